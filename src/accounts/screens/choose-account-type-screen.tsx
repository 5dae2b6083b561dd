/*
 * Lets a person who has filled in the sign-up form continue as a student or as a mentor. The
 * form's values arrive as the route's extra data and are checked before use; without them the
 * screen only offers the way back to the form. Choosing student registers the account right here,
 * while choosing mentor passes the values on to the next screen.
 */
import { useState } from "react";
import welcomePicture from "../../assets/images/welcome.png";
import { useListenable } from "../../foundation/core/use-listenable";
import { PrimaryButton } from "../../foundation/kit/primary-button";
import { useNavigator } from "../../foundation/router/use-navigator";
import { useRouteArgs } from "../../foundation/router/use-route-args";
import { useScreenContext } from "../../foundation/router/use-screen-context";
import { bodyStyle16 } from "../../foundation/theme/text-styles";
import type { MentorSignUpData } from "../models/mentor-sign-up-data";
import type { SignUpData } from "../models/sign-up-data";
import { createAuthProvider } from "../state/auth-provider";
import { AuthHeader } from "../widgets/auth-header";
import { authFormStyle, authPageStyle } from "../widgets/auth-page-style";

/**
 * Route data has no known type, so each field is checked at run time. Null or undefined fails at
 * the first test through the optional chaining. Empty strings pass, since only the types are
 * tested.
 */
function isSignUpData(value: unknown): value is SignUpData {
  const data = value as Partial<SignUpData> | null | undefined;
  return typeof data?.name === "string" && typeof data.email === "string" && typeof data.password === "string";
}

export function ChooseAccountTypeScreen() {
  const navigator = useNavigator();
  const context = useScreenContext();
  const { extra } = useRouteArgs();
  // This screen has an auth provider of its own, made once, so its loading flag belongs to this
  // screen's registration.
  const [authProvider] = useState(createAuthProvider);
  useListenable(authProvider);

  // The form's values live only in memory; after a reload the sign-up form has to be filled again.
  if (!isSignUpData(extra)) {
    return (
      <div style={authPageStyle}>
        <div style={authFormStyle}>
          <AuthHeader title="Continue as" />
          <p style={bodyStyle16}>Please fill in the sign-up form first.</p>
          <PrimaryButton label="Sign up" dark={false} loading={false} onPressed={() => navigator.go("/sign-up-page")} />
        </div>
      </div>
    );
  }

  // Built field by field, so anything else in the route data is not carried along to the mentor
  // screen.
  const mentorData: MentorSignUpData = { email: extra.email, password: extra.password, name: extra.name };
  return (
    <div style={authPageStyle}>
      <div style={authFormStyle}>
        <AuthHeader title="Continue as" />
        <img src={welcomePicture} alt="" style={{ width: "100%", maxWidth: 360, alignSelf: "center" }} />
        <PrimaryButton
          label="Student"
          dark={false}
          loading={authProvider.loading}
          // A second tap while the account is being made would try to register the same address again.
          onPressed={
            authProvider.loading
              ? undefined
              : () => void authProvider.registerStudent(extra.name, extra.email, extra.password, context)
          }
        />
        <PrimaryButton
          label="Mentor"
          dark
          loading={false}
          onPressed={() => navigator.push("/become-a-mentor", { extra: mentorData })}
        />
      </div>
    </div>
  );
}
