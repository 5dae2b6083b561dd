/*
 * Signs an administrator in with email and password and opens the admin dashboard. Both the form's
 * submit and the button lead to the same function, which validates, waits for the shared auth
 * provider's login, and only then reads the user from the shared user provider. Someone who signs
 * in without the admin type gets a message and stays on this screen.
 */
import { useState } from "react";
import adminLoginPicture from "../../assets/images/admin_login_image.png";
import { useAuthProvider, useUserProvider } from "../../foundation/app-state";
import { useListenable } from "../../foundation/core/use-listenable";
import { AppForm } from "../../foundation/kit/app-form";
import { PrimaryButton } from "../../foundation/kit/primary-button";
import { showPlainSnackBar } from "../../foundation/kit/show-app-snack-bar";
import { useScreenContext } from "../../foundation/router/use-screen-context";
import { AppColors } from "../../foundation/theme/app-colors";
import { titleStyle24 } from "../../foundation/theme/text-styles";
import { initTwoFieldFormState } from "../state/sign-in-form-state";
import { EmailField } from "../widgets/email-field";
import { FieldCaption } from "../widgets/field-caption";
import { PasswordField } from "../widgets/password-field";

export function AdminLoginScreen() {
  const context = useScreenContext();
  const authProvider = useListenable(useAuthProvider());
  const userProvider = useUserProvider();
  // The function itself is passed, not its result, so React builds the form state once and keeps
  // the typed text across renders.
  const [form] = useState(initTwoFieldFormState);

  const submit = async () => {
    if (!form.formKey.validate()) return;
    // Both values are trimmed, so spaces around the password are dropped as well. The user
    // provider goes along with the call and is read again after the await.
    const signedIn = await authProvider.login(form.email.text.trim(), form.password.text.trim(), userProvider, context);
    // Only a sign-in that just succeeded is checked: a user left from an earlier session must not hide a failure.
    const user = userProvider.user;
    if (!signedIn || !user) return;
    if (user.user_type === "admin") {
      // The login took time, and the screen may have gone in the meantime; in that case nothing is
      // navigated.
      if (context.mounted) context.navigator.go("/admin-dashboard");
    } else {
      showPlainSnackBar("Access Denied: Admins Only");
    }
  };

  return (
    <div style={{ display: "flex", height: "100%", minHeight: "100vh", backgroundColor: AppColors.dark, color: AppColors.white }}>
      {/* A fixed share: a flex ratio would hand the form's padding to the form's side. */}
      <div style={{ flex: "0 0 40%", minWidth: 0 }}>
        <img src={adminLoginPicture} alt="" style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }} />
      </div>
      <div style={{ flex: "1 1 0", minWidth: 0, display: "flex", alignItems: "center", justifyContent: "center", padding: 16 }}>
        <AppForm
          formKey={form.formKey}
          onSubmit={() => void submit()}
          busy={authProvider.loading}
          style={{ display: "flex", flexDirection: "column", gap: 20, width: "100%", minWidth: 200, maxWidth: 700 }}
        >
          <h1 style={{ ...titleStyle24, margin: 0 }}>Welcome Back</h1>
          <EmailField controller={form.email} />
          <FieldCaption caption="Password:">
            <PasswordField label="Password" controller={form.password} />
          </FieldCaption>
          <div style={{ height: 20 }} />
          <PrimaryButton label="Login" dark={false} loading={authProvider.loading} onPressed={() => void submit()} />
        </AppForm>
      </div>
    </div>
  );
}
