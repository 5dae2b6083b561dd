/*
 * Asks for an email address and requests a password reset for it. The form's submit and the button
 * share one function, which stops at invalid input and otherwise hands the address and the screen
 * context to the auth provider. That provider's loading flag drives the form's busy state and the
 * button.
 */
import ArrowBack from "@mui/icons-material/ArrowBack";
import AppBar from "@mui/material/AppBar";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import { useState } from "react";
import { useListenable } from "../../foundation/core/use-listenable";
import { AppForm } from "../../foundation/kit/app-form";
import { PrimaryButton } from "../../foundation/kit/primary-button";
import { useNavigator } from "../../foundation/router/use-navigator";
import { useScreenContext } from "../../foundation/router/use-screen-context";
import { titleStyle20 } from "../../foundation/theme/text-styles";
import { createAuthProvider } from "../state/auth-provider";
import { initOneFieldFormState } from "../state/sign-in-form-state";
import { AuthHeader } from "../widgets/auth-header";
import { authFormStyle, authPageStyle } from "../widgets/auth-page-style";
import { EmailField } from "../widgets/email-field";

export function ForgotPasswordScreen() {
  const navigator = useNavigator();
  const context = useScreenContext();
  // Provider and form state are each created once for this screen, through initializer functions,
  // so a new render does not lose the typed address.
  const [authProvider] = useState(createAuthProvider);
  const [form] = useState(initOneFieldFormState);
  useListenable(authProvider);

  const send = () => {
    if (!form.formKey.validate()) return;
    // The request is started without waiting for it. The address is passed on exactly as typed,
    // with no trimming here.
    void authProvider.requestPasswordReset(form.email.text, context);
  };

  return (
    <div style={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
      <AppBar position="static">
        <Toolbar>
          {navigator.canPop() && (
            <IconButton edge="start" aria-label="Back" onClick={() => navigator.pop()}>
              <ArrowBack />
            </IconButton>
          )}
          <span style={{ ...titleStyle20, marginLeft: 8 }}>Forget Password</span>
        </Toolbar>
      </AppBar>
      <div style={{ ...authPageStyle, flex: 1 }}>
        <AppForm formKey={form.formKey} onSubmit={send} busy={authProvider.loading} style={authFormStyle}>
          <AuthHeader title="Forget Password" />
          <EmailField controller={form.email} />
          <PrimaryButton label="Send Email" dark={false} loading={authProvider.loading} onPressed={send} />
        </AppForm>
      </div>
    </div>
  );
}
