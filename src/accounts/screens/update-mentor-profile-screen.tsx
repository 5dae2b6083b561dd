/*
 * Edits a mentor's profile through controllers filled from the current user. The shared edit page
 * owns the form key and calls update, which gathers the texts and starts the save without waiting
 * for its result.
 */
import { useState } from "react";
import { useUserProvider } from "../state/use-account-holders";
import { initMentorProfileFormState } from "../state/profile-form-state";
import { EmailField } from "../widgets/email-field";
import { ProfileEditPage } from "../widgets/profile-edit-page";
import { RequiredField } from "../widgets/required-field";

/** A mentor edits name, bio, e-mail, job title and PayPal ID, and changes the picture by tapping it. */
export function UpdateMentorProfileScreen() {
  const userProvider = useUserProvider();
  // The user is read on the first render only, so a later provider change does not overwrite what
  // is being typed.
  const [form] = useState(() => initMentorProfileFormState(userProvider.user));

  // Texts are read at the moment of saving, untrimmed; the picture is not among them.
  const update = () =>
    void userProvider.saveMentorProfile({
      bio: form.bio.text,
      email: form.email.text,
      jobTitle: form.jobTitle.text,
      name: form.name.text,
      paypalId: form.paypalId.text,
    });

  return (
    <ProfileEditPage formKey={form.formKey} onUpdate={update}>
      <EmailField controller={form.email} />
      <RequiredField caption="Username:" label="Username" controller={form.name} />
      <RequiredField caption="Job Title:" label="Job Title" controller={form.jobTitle} />
      <RequiredField caption="PayPal ID:" label="PayPal ID" controller={form.paypalId} />
      <RequiredField caption="Bio:" label="Bio" controller={form.bio} multiline />
    </ProfileEditPage>
  );
}
