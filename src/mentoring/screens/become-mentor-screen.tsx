/*
 * Collects a mentor's profile details between sign-up and the availability step. The sign-up
 * values arrive as the route's `extra`, the text fields live in controllers held by this screen,
 * and the picked picture and skills live in the shared auth provider. Pressing Next validates,
 * uploads the picture, merges all three sources into one MentorProfileData and passes it to the
 * next route.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import type { MentorSignUpData } from "../../accounts/models/mentor-sign-up-data";
import { SkillsEditor } from "../../accounts/widgets/skills-editor";
import { useAuthProvider } from "../../accounts/state/use-account-holders";
import { useListenable } from "../../foundation/core/use-listenable";
import { AppForm } from "../../foundation/kit/app-form";
import { AppTextField } from "../../foundation/kit/app-text-field";
import { FormKey } from "../../foundation/kit/form-key";
import { PrimaryButton } from "../../foundation/kit/primary-button";
import { showAppSnackBar } from "../../foundation/kit/show-app-snack-bar";
import { TextFieldController } from "../../foundation/kit/text-field-controller";
import { Validators } from "../../foundation/kit/validators";
import { useNavigator } from "../../foundation/router/use-navigator";
import { useRouteArgs } from "../../foundation/router/use-route-args";
import type { MentorProfileData } from "../models/mentor-profile-data";
import { useHomeWhenMissing } from "../state/use-home-when-missing";
import { BackAppBar } from "../../foundation/kit/back-app-bar";
import { DashedUploadBox } from "../widgets/dashed-upload-box";

function signUpDataOf(extra: unknown): MentorSignUpData | null {
  // The cast checks nothing at run time, so the three typeof tests decide. Null, undefined or an
  // object lacking one of the texts gives null; empty strings pass.
  const data = extra as Partial<MentorSignUpData> | null | undefined;
  return typeof data?.email === "string" && typeof data.password === "string" && typeof data.name === "string"
    ? (data as MentorSignUpData)
    : null;
}

const required = (value: string) => Validators.validateRequired(value);

function Caption({ text }: { text: string }) {
  return <Typography sx={{ fontSize: 16, fontWeight: 500, mb: 1 }}>{text}</Typography>;
}

/** The mentor registration's profile step: job title, PayPal ID, bio, picture and skills. */
export function BecomeMentorScreen() {
  const signUp = signUpDataOf(useRouteArgs().extra);
  // The sign-up values live only in memory: after a reload the sign-up has to start again.
  useHomeWhenMissing(signUp === null, "/sign-up-page");
  const navigator = useNavigator();
  const authProvider = useListenable(useAuthProvider());
  // The initializer runs once, so the form key and controllers stay the same objects across
  // renders and typed text is kept.
  const [form] = useState(() => ({
    key: new FormKey(),
    jobTitle: new TextFieldController(),
    paypalId: new TextFieldController(),
    bio: new TextFieldController(),
  }));
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, including the one where the sign-up is missing.
  if (!signUp) return null;

  const next = async () => {
    // The skills have no validator in the form, so they are checked separately and at least one is
    // needed. The picture is not checked, which makes it optional.
    if (!form.key.validate() || authProvider.selectedSkills.length === 0) {
      showAppSnackBar("Please fill all fields");
      return;
    }
    // The upload is awaited first because its URL becomes part of the profile; if it throws, the
    // navigation below does not happen.
    const pictureUrl = await authProvider.uploadSelectedProfilePicture();
    // Job title and PayPal ID are trimmed, while the bio is kept as typed. The skills are copied,
    // so a later change to the provider's list cannot alter the profile already handed on.
    const profile: MentorProfileData = {
      email: signUp.email,
      password: signUp.password,
      name: signUp.name,
      jobTitle: form.jobTitle.text.trim(),
      paypalId: form.paypalId.text.trim(),
      pictureUrl,
      bio: form.bio.text,
      skills: [...authProvider.selectedSkills],
    };
    navigator.push("/set-availability", { extra: profile });
    showAppSnackBar("Success");
  };

  // While the provider reports loading, Next has no handler, so a second press cannot start
  // another upload.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <BackAppBar title="Become a Mentor" />
      <Box sx={{ flex: 1, overflowY: "auto", p: "18px" }}>
        <AppForm formKey={form.key} style={{ display: "flex", flexDirection: "column", gap: 10 }}>
          <Box>
            <Caption text="Job Title:" />
            <AppTextField label="Job Title" obscure={false} controller={form.jobTitle} validator={required} multiline={false} />
          </Box>
          <Box>
            <Caption text="Enter Your PayPal ID" />
            <AppTextField label="PayPal ID" obscure={false} controller={form.paypalId} validator={required} multiline={false} />
          </Box>
          <Box>
            <Caption text="Your Bio" />
            <AppTextField label="Bio" obscure={false} controller={form.bio} validator={required} multiline />
          </Box>
          <Box>
            <Caption text="Upload Picture" />
            <DashedUploadBox label="Upload Picture" image={authProvider.pickedImage} onTap={() => void authProvider.pickFormImage()} />
          </Box>
          <SkillsEditor title="Choose Skills" maxSkills={50} onSkillsChanged={(skills) => authProvider.setSelectedSkills(skills)} />
          <PrimaryButton
            label="Next"
            dark={false}
            loading={authProvider.loading}
            onPressed={authProvider.loading ? undefined : () => void next()}
          />
        </AppForm>
      </Box>
    </Box>
  );
}
