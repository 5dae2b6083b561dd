/*
 * Lays out one mentor's details from the object it is given: avatar beside name and job title, bio
 * underneath, with no state of its own.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { MentorUser } from "../../foundation/models/app-user";
import { AppColors } from "../../foundation/theme/app-colors";
import { UserAvatar } from "./user-avatar";

/** The mentor's picture, name, job title and bio. */
export function MentorSummaryCard({ mentor, surface }: { mentor: MentorUser; surface?: string }) {
  // Without `surface` the box has no background, rounding or padding, so it sits flush in its
  // parent; a given colour turns on all three together.
  return (
    <Box sx={{ bgcolor: surface, borderRadius: surface ? "16px" : undefined, p: surface ? 2 : 0 }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 2 }}>
        <UserAvatar picture={mentor.picture} radius={30} name={mentor.name} />
        <Box>
          <Typography sx={{ fontSize: 20, fontWeight: 700 }}>{mentor.name}</Typography>
          <Typography sx={{ fontSize: 15, color: AppColors.grey }}>{mentor.job_title ?? ""}</Typography>
        </Box>
      </Box>
      <Typography sx={{ mt: 2, fontSize: 18, fontWeight: 500 }}>Bio</Typography>
      <Typography sx={{ fontSize: 16 }}>{mentor.bio}</Typography>
    </Box>
  );
}
