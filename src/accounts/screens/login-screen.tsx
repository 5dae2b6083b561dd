/*
 * Collects an e-mail and password and hands them to an auth provider that belongs to this screen.
 * The button and the form's own submit both run one handler, which validates first and then starts
 * the login without awaiting it. Progress comes back through the provider's loading flag, which
 * marks the form busy and the button loading. The user provider and screen context go along with
 * the credentials.
 */
import { useState } from "react";
import { useUserProvider } from "../../foundation/app-state";
import { useListenable } from "../../foundation/core/use-listenable";
import { AppForm } from "../../foundation/kit/app-form";
import { PrimaryButton } from "../../foundation/kit/primary-button";
import { useNavigator } from "../../foundation/router/use-navigator";
import { useScreenContext } from "../../foundation/router/use-screen-context";
import { bodyStyle16 } from "../../foundation/theme/text-styles";
import { createAuthProvider } from "../state/auth-provider";
import { initTwoFieldFormState } from "../state/sign-in-form-state";
import { AuthHeader } from "../widgets/auth-header";
import { authPageStyle, authFormStyle } from "../widgets/auth-page-style";
import { EmailField } from "../widgets/email-field";
import { FieldCaption } from "../widgets/field-caption";
import { PasswordField } from "../widgets/password-field";
import { SocialSignInBadges } from "../widgets/social-sign-in-badges";
import { TextLink } from "../widgets/text-link";

export function LoginScreen() {
  const navigator = useNavigator();
  const context = useScreenContext();
  const userProvider = useUserProvider();
  // The factory is passed uncalled, so React runs it on the first render only and the same
  // provider survives later renders.
  const [authProvider] = useState(createAuthProvider);
  const [form] = useState(initTwoFieldFormState);
  // Subscribes the screen, so that a change of loading redraws the form and button.
  useListenable(authProvider);

  const submit = () => {
    // An invalid field stops here, before any login call.
    if (!form.formKey.validate()) return;
    void authProvider.login(form.email.text, form.password.text, userProvider, context);
  };

  return (
    <div style={authPageStyle}>
      <AppForm formKey={form.formKey} onSubmit={submit} busy={authProvider.loading} style={authFormStyle}>
        <AuthHeader title="Login" />
        <EmailField controller={form.email} />
        <FieldCaption caption="Password:">
          <PasswordField label="Password" controller={form.password} />
        </FieldCaption>
        <div style={{ display: "flex", justifyContent: "flex-end" }}>
          <TextLink label="Forgot Password?" onTap={() => navigator.push("/forget-password")} />
        </div>
        <PrimaryButton label="Login" dark={false} loading={authProvider.loading} onPressed={submit} />
        <SocialSignInBadges caption="Or Login with" />
        <div style={{ ...bodyStyle16, textAlign: "center" }}>
          {"Don't have an account? "}
          <TextLink label="Sign up" onTap={() => navigator.go("/sign-up-page")} />
        </div>
      </AppForm>
    </div>
  );
}
