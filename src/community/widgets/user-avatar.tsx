import Avatar from "@mui/material/Avatar";
import type { ReactNode } from "react";
import { AppColors } from "../../foundation/theme/app-colors";

/** A round picture of a user; without a picture it shows `placeholder` (an icon, or nothing). */
export function UserAvatar({
  picture,
  radius,
  placeholder,
  background = AppColors.accent,
}: {
  picture: string;
  radius: number;
  placeholder?: ReactNode;
  background?: string;
}) {
  const size = radius * 2;
  return (
    <Avatar
      src={picture !== "" ? picture : undefined}
      alt=""
      sx={{ width: size, height: size, bgcolor: background, color: AppColors.dark, flexShrink: 0 }}
    >
      {picture === "" ? (placeholder ?? <span />) : null}
    </Avatar>
  );
}
