/*
 * Frames a profile form and guards its submission. The fields come from the caller as children,
 * and the caller's form key validates them before `onUpdate` runs. The user provider supplies the
 * picture, handles picking a new one, and decides through its loading flag whether the form or a
 * progress circle is shown.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import type { ReactNode } from "react";
import { useUserProvider } from "../state/use-account-holders";
import { useListenable } from "../../foundation/core/use-listenable";
import { AppForm } from "../../foundation/kit/app-form";
import type { FormKey } from "../../foundation/kit/form-key";
import { PrimaryButton } from "../../foundation/kit/primary-button";
import { AppColors } from "../../foundation/theme/app-colors";
import { bodyStyle16 } from "../../foundation/theme/text-styles";
import { BackAppBar } from "../../foundation/kit/back-app-bar";

/** The picture of the current user, 100 x 100; a tap picks a new one. */
function EditableAvatar({ picture, onTap }: { picture: string; onTap: () => void }) {
  // An empty string stands for no picture and shows "No Pic"; the page passes one when there is no
  // user.
  return (
    <ButtonBase
      aria-label="Change profile picture"
      onClick={onTap}
      sx={{ width: 100, height: 100, borderRadius: "50%", overflow: "hidden", bgcolor: AppColors.surface, alignSelf: "center" }}
    >
      {picture !== "" ? (
        <img src={picture} alt="Profile picture" style={{ width: "100%", height: "100%", objectFit: "cover" }} />
      ) : (
        <span style={{ ...bodyStyle16, color: AppColors.white }}>No Pic</span>
      )}
    </ButtonBase>
  );
}

/** The frame of both profile edit screens: title bar, avatar, the fields, and "Update". */
export function ProfileEditPage({ formKey, onUpdate, children }: { formKey: FormKey; onUpdate: () => void; children: ReactNode }) {
  const userProvider = useListenable(useUserProvider());
  // An invalid form stops here, so `onUpdate` can count on validated fields.
  const submit = () => {
    if (formKey.validate()) onUpdate();
  };
  // While loading, the form is unmounted, not just covered. Field text must therefore live outside
  // the children, for example in the caller's controllers, or it would be gone when the form
  // returns.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <BackAppBar title="Update profile" />
      {userProvider.loading ? (
        <Box sx={{ flex: 1, display: "grid", placeItems: "center" }}>
          <CircularProgress aria-label="Saving profile" />
        </Box>
      ) : (
        <Box sx={{ flex: 1, overflowY: "auto", p: "18px" }}>
          <AppForm formKey={formKey} style={{ display: "flex", flexDirection: "column", gap: 16 }}>
            <EditableAvatar picture={userProvider.user?.picture ?? ""} onTap={() => void userProvider.changeProfilePicture()} />
            {children}
            <PrimaryButton label="Update" dark={false} loading={false} onPressed={userProvider.loading ? undefined : submit} />
          </AppForm>
        </Box>
      )}
    </Box>
  );
}
