/*
 * Shows one course, taken from the route's `extra`, with its tracks in the order the course holds
 * them. The progress card and the completed mark on each track are both worked out from the
 * signed-in user's list of ids, so they agree with each other. Tapping a track hands the
 * CourseTrack object itself to the track page.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useUserProvider } from "../../accounts/state/use-account-holders";
import { useListenable } from "../../foundation/core/use-listenable";
import { BackAppBar } from "../../foundation/kit/back-app-bar";
import { useNavigator } from "../../foundation/router/use-navigator";
import { useRouteArgs } from "../../foundation/router/use-route-args";
import { AppColors } from "../../foundation/theme/app-colors";
import { Course } from "../models/course";
import { courseProgress } from "../models/course-progress";
import { CourseProgressCard } from "../widgets/course-progress-card";
import { TrackTimelineItem } from "../widgets/track-timeline-item";
import { useHomeWhenMissing } from "./missing-argument";

/** A course's tracks as a timeline, with the signed-in student's progress over them. */
export function CourseDetailScreen() {
  const navigator = useNavigator();
  const extra = useRouteArgs().extra;
  const course = extra instanceof Course ? extra : null;
  const userProvider = useListenable(useUserProvider());
  useHomeWhenMissing(course === null);
  // This return has to stay below all the hooks: leaving earlier would change how many hooks run
  // between renders, which React forbids.
  if (!course) return null;

  // Despite its name, `courses` is matched against track ids. With no user the list is empty and
  // progress is 0; with 1 of 4 tracks in it the card gets 0.25.
  const completed = userProvider.user?.courses ?? [];
  // minHeight 0 lets the middle column shrink below its content, so the track list scrolls while
  // the card and heading stay put.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <BackAppBar title={course.course_title} noWrap />
      <Box sx={{ flex: 1, minHeight: 0, px: "20px", py: "50px", display: "flex", flexDirection: "column" }}>
        <CourseProgressCard progress={courseProgress(course, completed)} />
        <Typography component="h2" sx={{ mt: "30px", color: AppColors.white, fontSize: 20 }}>
          Available Tracks
        </Typography>
        <Box sx={{ mt: "20px", flex: 1, overflowY: "auto" }}>
          {course.tracks.map((track) => (
            <TrackTimelineItem
              key={track.track_id}
              title={track.track_title}
              completed={completed.includes(track.track_id)}
              onTap={() => navigator.push("/track-detail-page", { extra: track })}
            />
          ))}
        </Box>
      </Box>
    </Box>
  );
}
