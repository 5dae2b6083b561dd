/*
 * Turns the token from a reset mail's link into a form for a new password. The token is read once
 * and given to a provider owned by the screen, whose stage then decides what is drawn: a progress
 * line while verifying, the form once the link is accepted, or the refusal text with a way back to
 * login. Saving goes through the same provider, which also receives the user provider and screen
 * context.
 */
import CircularProgress from "@mui/material/CircularProgress";
import { useEffect, useState } from "react";
import { useUserProvider } from "../../foundation/app-state";
import { useOwnedNotifier } from "../../foundation/core/use-owned-notifier";
import { AppForm } from "../../foundation/kit/app-form";
import { FormKey } from "../../foundation/kit/form-key";
import { PrimaryButton } from "../../foundation/kit/primary-button";
import { showAppSnackBar } from "../../foundation/kit/show-app-snack-bar";
import { TextFieldController } from "../../foundation/kit/text-field-controller";
import { useNavigator } from "../../foundation/router/use-navigator";
import { useScreenContext } from "../../foundation/router/use-screen-context";
import { bodyStyle16 } from "../../foundation/theme/text-styles";
import { ResetPasswordProvider, resetTokenIn } from "../state/reset-password-provider";
import { AuthHeader } from "../widgets/auth-header";
import { authFormStyle, authPageStyle } from "../widgets/auth-page-style";
import { FieldCaption } from "../widgets/field-caption";
import { PasswordField } from "../widgets/password-field";

/**
 * Builds the key and both controllers together, so one state slot keeps them for the screen's
 * lifetime.
 */
function initResetFormState() {
  return { formKey: new FormKey(), password: new TextFieldController(), confirmPassword: new TextFieldController() };
}

/**
 * The address the app was opened at. The mail's link carries its token in the query, which the address
 * bar drops once the first page is shown, so the document's own navigation entry is read as well.
 */
function openedAddress(): string {
  // The current address wins while it still holds a token; the navigation entry is only the
  // fallback.
  if (resetTokenIn(window.location.href) !== "") return window.location.href;
  // The optional call covers browsers lacking this method: the whole chain then gives undefined,
  // just as an empty entry list does.
  const entry = performance.getEntriesByType?.("navigation")[0];
  // A navigation entry's name is the address the document was loaded from.
  return entry?.name ?? window.location.href;
}

/** "/reset-password": opened from the reset mail's link; checks the link, then sets the new password. */
export function ResetPasswordScreen() {
  const navigator = useNavigator();
  const context = useScreenContext();
  const userProvider = useUserProvider();
  // Read in the initializer, so a later change of the address cannot replace the token.
  const [token] = useState(() => resetTokenIn(openedAddress()));
  const provider = useOwnedNotifier(() => new ResetPasswordProvider());
  const [form] = useState(initResetFormState);

  useEffect(() => {
    // Skips the call while a check is running or once the stage has moved on, so a repeated effect
    // does not open the link twice. An empty token is passed on too, leaving the verdict to the
    // provider.
    if (provider.stage === "verifying" && !provider.loading) void provider.openLink(token);
  }, [provider, token]);

  const save = () => {
    if (!form.formKey.validate()) return;
    // Compared only after both fields pass their own validation, so a mismatch is reported for
    // filled-in, valid entries.
    if (form.password.text !== form.confirmPassword.text) {
      showAppSnackBar("Passwords do not match");
      return;
    }
    void provider.savePassword(form.password.text, userProvider, context);
  };

  return (
    <div style={authPageStyle}>
      {provider.stage === "form" ? (
        <AppForm formKey={form.formKey} onSubmit={save} busy={provider.loading} style={authFormStyle}>
          <AuthHeader title="Reset Password" />
          <p style={{ ...bodyStyle16, margin: 0 }}>Choose a new password for {provider.email}.</p>
          <FieldCaption caption="New Password:">
            <PasswordField label="New Password" controller={form.password} />
          </FieldCaption>
          <FieldCaption caption="Confirm Password:">
            <PasswordField label="Confirm Password" controller={form.confirmPassword} />
          </FieldCaption>
          <PrimaryButton label="Save Password" dark={false} loading={provider.loading} onPressed={save} />
        </AppForm>
      ) : (
        <div style={authFormStyle}>
          <AuthHeader title="Reset Password" />
          {provider.stage === "refused" ? (
            <>
              <p role="alert" style={{ ...bodyStyle16, margin: 0 }}>
                {provider.refusal}
              </p>
              <PrimaryButton label="Back to Login" dark={false} loading={false} onPressed={() => navigator.go("/login-page")} />
            </>
          ) : (
            <div style={{ display: "flex", alignItems: "center", gap: 12, ...bodyStyle16 }}>
              <CircularProgress size={20} aria-label="Checking the reset link" />
              Checking your reset link…
            </div>
          )}
        </div>
      )}
    </div>
  );
}
