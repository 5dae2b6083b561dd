import { FormKey } from "../../foundation/kit/form-key";
import { TextFieldController } from "../../foundation/kit/text-field-controller";

export interface TwoFieldFormState {
  readonly formKey: FormKey;
  readonly email: TextFieldController;
  readonly password: TextFieldController;
}

export interface OneFieldFormState {
  readonly formKey: FormKey;
  readonly email: TextFieldController;
}

/** The e-mail and password form of the login screens. */
export function initTwoFieldFormState(): TwoFieldFormState {
  return { formKey: new FormKey(), email: new TextFieldController(), password: new TextFieldController() };
}

/** The e-mail-only form of the password-reset request. */
export function initOneFieldFormState(): OneFieldFormState {
  return { formKey: new FormKey(), email: new TextFieldController() };
}
