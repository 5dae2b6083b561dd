/*
 * Lists the active mentors under a title bar. Choosing one pushes the profile route with the whole
 * mentor object as `extra`, so the next screen receives the object itself rather than an id.
 */
import Box from "@mui/material/Box";
import { useNavigator } from "../../foundation/router/use-navigator";
import { ActiveMentorList } from "../widgets/active-mentor-list";
import { BackAppBar } from "../../foundation/kit/back-app-bar";

/** The active mentors a student can look at. */
export function AllMentorsScreen() {
  const navigator = useNavigator();
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <BackAppBar title="Mentors Available" />
      <ActiveMentorList actionLabel="View Profile" onAction={(mentor) => navigator.push("/student-mentor-profile-screen", { extra: mentor })} />
    </Box>
  );
}
