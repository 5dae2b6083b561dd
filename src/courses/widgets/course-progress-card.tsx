/*
 * Shows one progress fraction twice, as a filled bar and as text, and exposes the same percentage
 * to screen readers.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { AppColors } from "../../foundation/theme/app-colors";
import { progressPercentText } from "../models/course-progress";

const amber = "#FFC107";

/** The student's progress in a course, from 0 to 1, as a bar and a whole percentage. */
export function CourseProgressCard({ progress }: { progress: number }) {
  // The text is also the source of `aria-valuenow`: `parseInt` stops at the first non-digit, so
  // "42%" would be announced as 42.
  const percent = progressPercentText(progress);
  // The bar's width is clamped to the range 0 to 1 before it becomes a percentage: 1.3 fills 100%
  // and -0.2 fills 0%, so the fill never outgrows its track.
  return (
    <Box sx={{ display: "flex", flexDirection: "column" }}>
      <Typography sx={{ color: AppColors.white, fontSize: 14 }}>Progress</Typography>
      <Box
        role="progressbar"
        aria-label="Course progress"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Number.parseInt(percent, 10)}
        sx={{ mt: "10px", height: 8, borderRadius: "8px", bgcolor: AppColors.greyShades[800], overflow: "hidden" }}
      >
        <Box sx={{ height: "100%", width: `${Math.min(1, Math.max(0, progress)) * 100}%`, bgcolor: amber, borderRadius: "8px" }} />
      </Box>
      <Typography data-testid="course-progress-percent" sx={{ mt: "5px", alignSelf: "flex-end", color: AppColors.white }}>
        {percent}
      </Typography>
    </Box>
  );
}
