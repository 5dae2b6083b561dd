/*
 * Edits a student's profile in the shared edit page, which triggers the save. Field texts live in
 * controllers created once and are read only when update runs.
 */
import { useState } from "react";
import { useUserProvider } from "../state/use-account-holders";
import { initProfileFormState } from "../state/profile-form-state";
import { EmailField } from "../widgets/email-field";
import { ProfileEditPage } from "../widgets/profile-edit-page";
import { RequiredField } from "../widgets/required-field";

/** A student edits name, bio and e-mail, and changes the picture by tapping it. */
export function UpdateProfileScreen() {
  const userProvider = useUserProvider();
  // Filled from the user present at the first render; a user arriving later does not refill the
  // fields.
  const [form] = useState(() => initProfileFormState(userProvider.user));

  const update = () =>
    void userProvider.saveProfile({ bio: form.bio.text, email: form.email.text, name: form.name.text });

  return (
    <ProfileEditPage formKey={form.formKey} onUpdate={update}>
      <EmailField controller={form.email} />
      <RequiredField caption="Username:" label="Username" controller={form.name} />
      <RequiredField caption="Bio:" label="" controller={form.bio} multiline />
    </ProfileEditPage>
  );
}
