import { useState } from "react";
import { useUserProvider } from "../../foundation/app-state";
import { AppTextField } from "../../foundation/kit/app-text-field";
import { Validators } from "../../foundation/kit/validators";
import { initProfileFormState } from "../state/profile-form-state";
import { EmailField } from "../widgets/email-field";
import { FieldCaption } from "../widgets/field-caption";
import { ProfileEditPage } from "../widgets/profile-edit-page";

const required = (value: string) => Validators.validateRequired(value);

/** A student edits name, bio and e-mail, and changes the picture by tapping it. */
export function UpdateProfileScreen() {
  const userProvider = useUserProvider();
  const [form] = useState(() => initProfileFormState(userProvider.user));

  const update = () =>
    void userProvider.saveProfile({ bio: form.bio.text, email: form.email.text, name: form.name.text });

  return (
    <ProfileEditPage formKey={form.formKey} onUpdate={update}>
      <EmailField controller={form.email} />
      <FieldCaption caption="Username:">
        <AppTextField label="Username" obscure={false} multiline={false} controller={form.name} validator={required} />
      </FieldCaption>
      <FieldCaption caption="Bio:">
        <AppTextField label="" obscure={false} multiline controller={form.bio} validator={required} />
      </FieldCaption>
    </ProfileEditPage>
  );
}
