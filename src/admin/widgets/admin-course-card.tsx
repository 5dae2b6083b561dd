/*
 * Draws one course as a card with its title, duration, track count and status badge, plus three
 * icon buttons. The card changes nothing itself: each button calls a callback from the parent.
 * Colours for the badge are derived from the course status on each render.
 */
import AccessTimeRounded from "@mui/icons-material/AccessTimeRounded";
import DeleteRounded from "@mui/icons-material/DeleteRounded";
import EditRounded from "@mui/icons-material/EditRounded";
import FormatListBulletedRounded from "@mui/icons-material/FormatListBulletedRounded";
import PlaylistPlayRounded from "@mui/icons-material/PlaylistPlayRounded";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import type { ReactNode } from "react";
import type { Course } from "../../courses/models/course";
import { CourseStatus } from "../../courses/models/course-status";
import { AppColors } from "../../foundation/theme/app-colors";
import { captionStyle14, titleStyle20 } from "../../foundation/theme/text-styles";

/**
 * The callbacks take no argument, so the parent must bind each one to this card's course.
 */
export interface AdminCourseCardProps {
  course: Course;
  onManageTracks: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

/**
 * The buttons hold only an icon; the Tooltip's string title also becomes their accessible name, so
 * it should not be left empty.
 */
function CardAction({ title, colour, icon, onClick }: { title: string; colour: string; icon: ReactNode; onClick: () => void }) {
  return (
    <Tooltip title={title}>
      <IconButton onClick={onClick} sx={{ p: 0, color: colour }}>
        {icon}
      </IconButton>
    </Tooltip>
  );
}

/** A course of the admin list with its track count, status and the three course actions. */
export function AdminCourseCard({ course, onManageTracks, onEdit, onDelete }: AdminCourseCardProps) {
  // Any status but active is drawn in grey. The badge reuses this value for its background by
  // appending the hex alpha 1A: "#4CAF50" becomes "#4CAF501A", the same green at 26/255, about 10
  // percent opacity. Both colours therefore have to be six-digit hex strings; a name or an rgb()
  // value would give an invalid background.
  const statusColour = course.status === CourseStatus.active ? "#4CAF50" : AppColors.grey;
  // Shared by the duration and track icons; the second one spreads it to add a left margin without
  // changing the first.
  const metaIcon = { fontSize: 16, color: AppColors.greyShades[700] };
  return (
    <article
      aria-label={course.course_title}
      style={{
        margin: "8px 4px",
        backgroundColor: AppColors.dark,
        border: `1px solid ${AppColors.greyShades[300]}`,
        borderRadius: 12,
        boxShadow: "0 2px 6px rgba(0, 0, 0, 0.03)",
      }}
    >
      <div style={{ padding: 16 }}>
        <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
          <span style={{ ...titleStyle20, flex: 1, minWidth: 0, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
            {course.course_title}
          </span>
          <CardAction title="Manage Tracks" colour="#7C4DFF" icon={<PlaylistPlayRounded />} onClick={onManageTracks} />
          <CardAction title="Edit Course" colour="#2196F3" icon={<EditRounded />} onClick={onEdit} />
          <CardAction title="Delete Course" colour="#F44336" icon={<DeleteRounded />} onClick={onDelete} />
        </div>
        <div style={{ display: "flex", alignItems: "center", marginTop: 8 }}>
          <AccessTimeRounded sx={metaIcon} />
          <span style={{ ...captionStyle14, marginLeft: 4 }}>{course.course_duration}</span>
          <FormatListBulletedRounded sx={{ ...metaIcon, ml: "12px" }} />
          <span style={{ ...captionStyle14, marginLeft: 4 }}>{course.tracks.length} Tracks</span>
        </div>
        <span
          style={{
            display: "inline-block",
            marginTop: 12,
            padding: "4px 8px",
            borderRadius: 20,
            backgroundColor: `${statusColour}1A`,
            color: statusColour,
            fontSize: 10,
            fontWeight: 700,
          }}
        >
          {course.status.toUpperCase()}
        </span>
      </div>
    </article>
  );
}
