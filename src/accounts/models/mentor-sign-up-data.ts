/** The account values a mentor registration starts from, taken over from `SignUpData`. */
export interface MentorSignUpData {
  readonly email: string;
  readonly password: string;
  readonly name: string;
}
