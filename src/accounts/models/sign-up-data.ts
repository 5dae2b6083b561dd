/** The sign-up form's values, carried to the account-type choice. */
export interface SignUpData {
  readonly name: string;
  readonly email: string;
  readonly password: string;
}
