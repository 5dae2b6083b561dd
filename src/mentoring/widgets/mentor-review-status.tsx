/*
 * Provides the parts of a mentor's home that depend on the review status: a greeting with a
 * matching subtitle, and the content shown in place of the normal home while the mentor is not
 * approved. A pending mentor can only wait, so that view has no action; a rejected one gets a
 * button to the profile update page.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { PrimaryButton } from "../../foundation/kit/primary-button";
import { UserProfileStatus } from "../../foundation/models/user-profile-status";
import { useNavigator } from "../../foundation/router/use-navigator";
import { AppColors } from "../../foundation/theme/app-colors";
import progressingPicture from "../assets/progressing.svg";
import rejectionPicture from "../assets/rejection.svg";

/**
 * Typed as a Record over the status, so a new status does not compile until it has a subtitle.
 */
const subtitles: Record<UserProfileStatus, string> = {
  [UserProfileStatus.active]: "Ready to teach?",
  [UserProfileStatus.pending]: "We’re reviewing your application.",
  [UserProfileStatus.rejected]: "Your application was not approved.",
};

/** "Welcome back, <name>!" and the line under it for the mentor's review status. */
export function MentorWelcome({ name, status }: { name: string; status: UserProfileStatus }) {
  return (
    <Box>
      <Typography component="h2" sx={{ fontSize: 24, fontWeight: 700 }}>{`Welcome back, ${name}!`}</Typography>
      <Typography sx={{ fontSize: 14, fontWeight: 400, color: AppColors.grey }}>{subtitles[status]}</Typography>
    </Box>
  );
}

/** What a mentor sees while the application is pending or after it was rejected. */
export function MentorReviewContent({ status }: { status: typeof UserProfileStatus.pending | typeof UserProfileStatus.rejected }) {
  // Called before the branch because React hooks must run in the same order on each render,
  // although only the rejected view navigates.
  const navigator = useNavigator();
  if (status === UserProfileStatus.pending) {
    return (
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 2 }}>
        <Box component="img" src={progressingPicture} alt="" sx={{ maxWidth: "100%" }} />
        <Typography sx={{ fontSize: 18, fontWeight: 600, textAlign: "center" }}>Your Application is Under Review</Typography>
      </Box>
    );
  }
  // Only rejected is left here, since the prop type excludes active. The picture's empty alt marks
  // it as decoration; the text below carries the message.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <Box component="img" src={rejectionPicture} alt="" sx={{ height: 250, maxWidth: "100%" }} />
      <Typography sx={{ fontSize: 18, fontWeight: 600, textAlign: "center" }}>
        Your Application is Rejected. Review and Send Again
      </Typography>
      <Box sx={{ height: 20 }} />
      <PrimaryButton label="Send" dark={false} loading={false} onPressed={() => navigator.push("/update-mentor-profile")} />
    </Box>
  );
}
