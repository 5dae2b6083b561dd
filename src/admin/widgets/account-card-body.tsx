/*
 * Lays out one account as a row of picture, text details and an end part supplied by the caller,
 * and keeps no state of its own.
 */
import Avatar from "@mui/material/Avatar";
import Card from "@mui/material/Card";
import type { ReactNode } from "react";
import type { AppUser } from "../../foundation/models/app-user";
import { AppColors } from "../../foundation/theme/app-colors";

/** What both account cards show: picture, name, email, id and follow counts, with the card's own end part. */
export function AccountCardBody({ user, end }: { user: AppUser; end: ReactNode }) {
  // An empty picture string becomes undefined, so no image is requested and the accent background
  // shows. The single space inside the Avatar is needed too: without children it would draw its
  // default person icon. The text column has a minimum width of 0, so a long email is cut with an
  // ellipsis instead of pushing the end part out.
  return (
    <Card component="article" aria-label={user.name} raised sx={{ mx: 2, my: 0.5, p: 1.5, display: "flex", alignItems: "center", gap: 1.5 }}>
      <Avatar
        src={user.picture !== "" ? user.picture : undefined}
        alt=""
        sx={{ width: 80, height: 80, backgroundColor: AppColors.accent, flexShrink: 0 }}
      >
        {" "}
      </Avatar>
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 2 }}>
        <span style={{ fontWeight: 700 }}>{user.name}</span>
        <span style={{ whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{user.email}</span>
        <span style={{ color: AppColors.grey, fontSize: 12, overflowWrap: "anywhere" }}>{`ID: ${user.user_id}`}</span>
        <span style={{ fontSize: 13 }}>
          {`Followers: ${user.followers.length}`}
          <span style={{ marginLeft: 12 }}>{`Following: ${user.following.length}`}</span>
        </span>
      </div>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-end", gap: 8, flexShrink: 0 }}>{end}</div>
    </Card>
  );
}
