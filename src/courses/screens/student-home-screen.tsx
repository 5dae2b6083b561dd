/*
 * Draws the student's landing page: a bar with buttons for chats and notifications above either a
 * spinner or the body. Two notifiers feed it: the user comes from a provider shared through app
 * state, while the course list comes from a `CourseProvider` the screen makes for itself. Changes
 * in either one redraw the page, which hands the user and courses down to `StudentHomeBody`.
 */
import { useEffect } from "react";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import ChatBubbleOutlineIcon from "@mui/icons-material/ChatBubbleOutlineOutlined";
import NotificationsNoneIcon from "@mui/icons-material/NotificationsNone";
import { useUserProvider } from "../../foundation/app-state";
import { useListenable } from "../../foundation/core/use-listenable";
import { useOwnedNotifier } from "../../foundation/core/use-owned-notifier";
import { useNavigator } from "../../foundation/router/use-navigator";
import { titleStyle20 } from "../../foundation/theme/text-styles";
import { CourseProvider } from "../state/course-provider";
import { StudentHomeBody } from "../widgets/student-home-body";

/** The student's first tab: greeting, assistant and the course list, loaded afresh each time it is created. */
export function StudentHomeScreen() {
  const navigator = useNavigator();
  const userProvider = useListenable(useUserProvider());
  // The third argument starts the course fetch; `void` drops its promise, so nothing here waits
  // for the list.
  const courseProvider = useOwnedNotifier(() => new CourseProvider(), "", (held) => void held.fetchCourses());
  const user = userProvider.user;

  // Opened straight from the address bar (a reload), the splash has not loaded the user: load it here.
  useEffect(() => {
    // The `loading` check avoids a second request beside one already under way.
    if (!userProvider.user && !userProvider.loading) void userProvider.loadCurrentUser();
  }, [userProvider]);

  // Only the user decides between spinner and body. Courses still on their way do not hold the
  // page back: the body gets whatever list the provider has at that moment.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <AppBar position="static">
        <Toolbar>
          <IconButton edge="start" aria-label="Chats" onClick={() => navigator.push("/all-chatrooms-page")}>
            <ChatBubbleOutlineIcon />
          </IconButton>
          <Typography component="div" sx={{ ...titleStyle20, flex: 1, textAlign: "center" }}>
            Tovesk
          </Typography>
          <IconButton edge="end" aria-label="Notifications" onClick={() => navigator.push("/notification-page")}>
            <NotificationsNoneIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {userProvider.loading || !user ? (
          <Box sx={{ height: "100%", display: "grid", placeItems: "center" }}>
            <CircularProgress aria-label="Loading" />
          </Box>
        ) : (
          <StudentHomeBody user={user} courses={courseProvider.courses} />
        )}
      </Box>
    </Box>
  );
}
