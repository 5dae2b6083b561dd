/*
 * Fills the shared account card's end part with a status chip and a details button for a mentor.
 * The chip reports to the parent, while the details dialog is handled here.
 */
import ArrowForwardRounded from "@mui/icons-material/ArrowForwardRounded";
import Button from "@mui/material/Button";
import { useState } from "react";
import type { MentorUser } from "../../foundation/models/app-user";
import { AppColors } from "../../foundation/theme/app-colors";
import { AccountCardBody } from "./account-card-body";
import { MentorDetailsDialog } from "./mentor-details-dialog";
import { UserStatusChip } from "./user-status-chip";

/** A mentor of the admin list, with the status chip and a way to the mentor's full details. */
export function AdminMentorCard({ mentor, onTap }: { mentor: MentorUser; onTap: () => void }) {
  // Local to each card, so opening one mentor's details does not re-render the list. The dialog is
  // mounted only while this is true and so starts afresh at each opening.
  const [detailsOpen, setDetailsOpen] = useState(false);
  return (
    <>
      <AccountCardBody
        user={mentor}
        end={
          <>
            <UserStatusChip status={mentor.profile_status} onTap={onTap} />
            <Button size="small" endIcon={<ArrowForwardRounded />} sx={{ color: AppColors.white }} onClick={() => setDetailsOpen(true)}>
              View Details
            </Button>
          </>
        }
      />
      {detailsOpen && <MentorDetailsDialog mentor={mentor} onClose={() => setDetailsOpen(false)} />}
    </>
  );
}
