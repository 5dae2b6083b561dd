/*
 * Lays out an author's avatar beside the name and posting date. The text is aligned to the start
 * explicitly because `PostCard` puts this line inside a button, where text is centred by default.
 * The two inner spans are set to block so that the date falls below the name.
 */
import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { formatDateTimeText } from "../../foundation/kit/formatters";
import type { AppUser } from "../../foundation/models/app-user";
import { AppColors } from "../../foundation/theme/app-colors";
import { captionStyle10, labelStyle18 } from "../../foundation/theme/text-styles";
import { UserAvatar } from "./user-avatar";

/** A post's author: the avatar, beside it the name above the posting date. */
export function AuthorLine({ user, postingDate, placeholder }: { user: AppUser; postingDate: string; placeholder?: ReactNode }) {
  return (
    <Box sx={{ display: "flex", gap: "10px", alignItems: "center", textAlign: "start" }}>
      <UserAvatar picture={user.picture} radius={20} placeholder={placeholder} />
      <span>
        <span style={{ ...labelStyle18, display: "block", color: AppColors.white }}>{user.name}</span>
        <span style={{ ...captionStyle10, display: "block" }}>{formatDateTimeText(postingDate)}</span>
      </span>
    </Box>
  );
}
