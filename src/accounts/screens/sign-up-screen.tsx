/*
 * Gathers the details for a new account and passes them to the account type page; no account is
 * created here. Registering runs the field validators, compares the two passwords and then pushes
 * the next route with the data attached. The confirmation serves only that comparison and is not
 * passed on.
 */
import { useState } from "react";
import { AppForm } from "../../foundation/kit/app-form";
import { AppTextField } from "../../foundation/kit/app-text-field";
import { FormKey } from "../../foundation/kit/form-key";
import { PrimaryButton } from "../../foundation/kit/primary-button";
import { showAppSnackBar } from "../../foundation/kit/show-app-snack-bar";
import { TextFieldController } from "../../foundation/kit/text-field-controller";
import { Validators } from "../../foundation/kit/validators";
import { useNavigator } from "../../foundation/router/use-navigator";
import { bodyStyle16 } from "../../foundation/theme/text-styles";
import type { SignUpData } from "../models/sign-up-data";
import { AuthHeader } from "../widgets/auth-header";
import { authFormStyle, authPageStyle } from "../widgets/auth-page-style";
import { EmailField } from "../widgets/email-field";
import { FieldCaption } from "../widgets/field-caption";
import { PasswordField } from "../widgets/password-field";
import { SocialSignInBadges } from "../widgets/social-sign-in-badges";
import { TextLink } from "../widgets/text-link";

/**
 * Passed to useState uncalled, so the controllers are built once and typed text survives redraws.
 */
function initSignUpFormState() {
  return {
    formKey: new FormKey(),
    name: new TextFieldController(),
    email: new TextFieldController(),
    password: new TextFieldController(),
    confirmPassword: new TextFieldController(),
  };
}

export function SignUpScreen() {
  const navigator = useNavigator();
  const [form] = useState(initSignUpFormState);

  const register = () => {
    if (!form.formKey.validate()) return;
    // An exact comparison: a difference in case or a trailing space counts as a mismatch. It needs
    // both fields, so it stands here and not in a single field's validator.
    if (form.password.text !== form.confirmPassword.text) {
      showAppSnackBar("Passwords do not match");
      return;
    }
    const data: SignUpData = { name: form.name.text, email: form.email.text.trim(), password: form.password.text };
    // The details travel as the route's extra value and not in the path, which keeps the password
    // out of the address.
    navigator.push("/choose-account-type", { extra: data });
  };

  return (
    <div style={authPageStyle}>
      <AppForm formKey={form.formKey} onSubmit={register} style={authFormStyle}>
        <AuthHeader title="Create a new account" />
        <FieldCaption caption="Name:">
          <AppTextField label="Name" obscure={false} multiline={false} controller={form.name} validator={(value) => Validators.validateRequired(value)} />
        </FieldCaption>
        <EmailField controller={form.email} />
        <FieldCaption caption="Password:">
          <PasswordField label="Password" controller={form.password} />
        </FieldCaption>
        <FieldCaption caption="Confirm Password:">
          <PasswordField label="Confirm Password" controller={form.confirmPassword} />
        </FieldCaption>
        <PrimaryButton label="Register" dark={false} loading={false} onPressed={register} />
        <SocialSignInBadges caption="Or Sign Up with" />
        <div style={{ ...bodyStyle16, textAlign: "center" }}>
          {"Already have an account? "}
          <TextLink label="Login" onTap={() => navigator.go("/login-page")} />
        </div>
      </AppForm>
    </div>
  );
}
