import Avatar from "@mui/material/Avatar";
import { AppColors } from "../../foundation/theme/app-colors";

/** A round picture on the accent colour; a plain accent circle when there is no picture. */
export function UserAvatar({ picture, radius, name }: { picture: string; radius: number; name: string }) {
  return (
    <Avatar
      src={picture !== "" ? picture : undefined}
      alt={name}
      sx={{ width: radius * 2, height: radius * 2, bgcolor: AppColors.accent, color: AppColors.dark }}
    >
      {" "}
    </Avatar>
  );
}
