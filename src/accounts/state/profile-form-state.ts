import { FormKey } from "../../foundation/kit/form-key";
import { TextFieldController } from "../../foundation/kit/text-field-controller";
import { type AppUser, MentorUser } from "../../foundation/models/app-user";

export interface ProfileFormState {
  readonly formKey: FormKey;
  readonly name: TextFieldController;
  readonly bio: TextFieldController;
  readonly email: TextFieldController;
}

export interface MentorProfileFormState extends ProfileFormState {
  readonly jobTitle: TextFieldController;
  readonly paypalId: TextFieldController;
}

/** The student edit form, filled once from the current user (empty texts without one). */
export function initProfileFormState(user: AppUser | null): ProfileFormState {
  return {
    formKey: new FormKey(),
    name: new TextFieldController(user?.name ?? ""),
    bio: new TextFieldController(user?.bio ?? ""),
    email: new TextFieldController(user?.email ?? ""),
  };
}

/** The mentor edit form, filled once from the current user; the mentor fields stay empty for a non-mentor. */
export function initMentorProfileFormState(user: AppUser | null): MentorProfileFormState {
  const mentor = user instanceof MentorUser ? user : null;
  return {
    ...initProfileFormState(user),
    jobTitle: new TextFieldController(mentor?.job_title ?? ""),
    paypalId: new TextFieldController(mentor?.paypal_id ?? ""),
  };
}
