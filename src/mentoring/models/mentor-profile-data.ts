/** The first registration form's values, handed to the availability form. */
export interface MentorProfileData {
  readonly email: string;
  readonly password: string;
  readonly name: string;
  readonly jobTitle: string;
  readonly paypalId: string;
  /** "" when no picture was uploaded. */
  readonly pictureUrl: string;
  readonly bio: string;
  readonly skills: readonly string[];
}
