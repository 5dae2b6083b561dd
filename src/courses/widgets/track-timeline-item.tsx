/*
 * Draws one row of a timeline, with a marker column on the left and a tappable title on the right.
 * The `completed` flag drives the marker's colours, its spoken label and a data attribute on the
 * row, while the title button looks the same either way.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import ArrowForwardIosIcon from "@mui/icons-material/ArrowForwardIos";
import CheckIcon from "@mui/icons-material/Check";
import { AppColors } from "../../foundation/theme/app-colors";

const amber = "#FFC107";

/**
 * A short vertical line, placed both above and below the ring so that the marker stays centred in
 * its column.
 */
function Connector() {
  return <Box sx={{ width: 2, height: 10, bgcolor: AppColors.greyShades[700] }} />;
}

/** One track of a course's timeline: a ring (filled when completed) and the track's title. */
export function TrackTimelineItem({ title, completed, onTap }: { title: string; completed: boolean; onTap?: () => void }) {
  // The check icon is always rendered and merely turns transparent for an unfinished track, so the
  // ring keeps the same size in both states. The ring carries an `aria-label` because colour alone
  // would tell a screen reader nothing. Without `onTap` the row still appears, but a tap has no
  // effect.
  return (
    <Box sx={{ display: "flex", alignItems: "center" }} data-completed={completed}>
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <Connector />
        <Box
          aria-label={completed ? "Completed" : "Not completed"}
          role="img"
          sx={{
            border: `2px solid ${amber}`,
            borderRadius: "50%",
            p: "5px",
            display: "flex",
            bgcolor: completed ? amber : "transparent",
          }}
        >
          <CheckIcon sx={{ fontSize: 16, color: completed ? "#000000" : "transparent" }} />
        </Box>
        <Connector />
      </Box>
      <ButtonBase
        onClick={onTap}
        sx={{
          ml: "15px",
          my: "8px",
          flex: 1,
          justifyContent: "space-between",
          textAlign: "start",
          bgcolor: AppColors.surface,
          borderRadius: "12px",
          px: "20px",
          py: "15px",
        }}
      >
        <Typography sx={{ color: AppColors.white, fontSize: 16 }}>{title}</Typography>
        <ArrowForwardIosIcon sx={{ fontSize: 16, color: AppColors.grey }} />
      </ButtonBase>
    </Box>
  );
}
