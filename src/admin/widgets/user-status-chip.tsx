/*
 * Shows a profile status as a tinted, pill-shaped button and leaves the reaction to a tap to its
 * caller.
 */
import EditRounded from "@mui/icons-material/EditRounded";
import ButtonBase from "@mui/material/ButtonBase";
import { UserProfileStatus } from "../../foundation/models/user-profile-status";

/**
 * The Record type makes a status without a colour a compile error.
 */
export const userStatusColours: Record<UserProfileStatus, string> = {
  [UserProfileStatus.active]: "#4CAF50",
  [UserProfileStatus.pending]: "#FFAB40",
  [UserProfileStatus.rejected]: "#F44336",
};

/** A user's profile status in its colour; tapping it opens the status dialog. */
export function UserStatusChip({ status, onTap }: { status: UserProfileStatus; onTap: () => void }) {
  // Must be six-digit hex: the background appends 33 as alpha (51/255, 20%), turning #4CAF50 into
  // #4CAF5033.
  const colour = userStatusColours[status];
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={`Status: ${status}`}
      sx={{ px: 1.25, py: 0.5, borderRadius: "16px", backgroundColor: `${colour}33`, color: colour, gap: 0.5, fontSize: 13, fontWeight: 600 }}
    >
      <span>{status}</span>
      <EditRounded sx={{ fontSize: 18 }} />
    </ButtonBase>
  );
}
