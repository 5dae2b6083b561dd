/*
 * Shows a mentor a greeting with either two shortcut tiles or a review message below it, depending
 * on the profile status. The content is chosen first and then placed in a frame that is the same
 * in every state, so the chat and notification buttons are there even while the user is still
 * loading. The tiles move through the navigator's go, while the app bar buttons use its push.
 */
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import CalendarMonthOutlinedIcon from "@mui/icons-material/CalendarMonthOutlined";
import ChatBubbleOutlineIcon from "@mui/icons-material/ChatBubbleOutlineOutlined";
import NotificationsNoneIcon from "@mui/icons-material/NotificationsNone";
import PersonOutlineIcon from "@mui/icons-material/PersonOutlined";
import type { ReactNode } from "react";
import { MentorUser } from "../../foundation/models/app-user";
import { UserProfileStatus } from "../../foundation/models/user-profile-status";
import { useNavigator } from "../../foundation/router/use-navigator";
import { AppColors } from "../../foundation/theme/app-colors";
import { titleStyle20 } from "../../foundation/theme/text-styles";
import { useCurrentUser } from "../state/use-current-user";
import { MentorReviewContent, MentorWelcome } from "../widgets/mentor-review-status";

/**
 * Tiles share the width of their row through flex: 1. A tile just reports the tap, so the caller
 * decides where it leads.
 */
function Tile({ icon, caption, onTap }: { icon: ReactNode; caption: string; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ flex: 1, bgcolor: AppColors.surface, borderRadius: "12px", p: "18px", display: "flex", flexDirection: "column", gap: 1 }}
    >
      {icon}
      <Typography sx={{ fontSize: 16, textAlign: "center" }}>{caption}</Typography>
    </ButtonBase>
  );
}

/** The mentor's first tab: a greeting and what the review status allows. */
export function MentorHomeScreen() {
  const navigator = useNavigator();
  const user = useCurrentUser();
  // No user yet and a user of another kind both become null here, so both cases show the spinner
  // below.
  const mentor = user instanceof MentorUser ? user : null;

  // Needs no starting value because both branches below assign it; a new branch that forgot to
  // would be a type error at the place where it is rendered.
  let content: ReactNode;
  if (!mentor) {
    content = (
      <Box sx={{ height: "100%", display: "grid", placeItems: "center" }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  } else {
    // Read once and passed to both the greeting and the choice below, so they agree. Active is the
    // one status that brings up the tiles. Every other value goes to MentorReviewContent, which
    // means a status added later would land there too until it gets a branch of its own.
    const status = mentor.profile_status;
    content = (
      <Box sx={{ p: "18px" }}>
        <MentorWelcome name={mentor.name} status={status} />
        <Box sx={{ height: 30 }} />
        {status === UserProfileStatus.active ? (
          <Box sx={{ display: "flex", gap: "10px" }}>
            <Tile
              icon={<CalendarMonthOutlinedIcon sx={{ fontSize: 40, color: AppColors.accent }} />}
              caption="Check your bookings"
              onTap={() => navigator.go("/mentor-calendar")}
            />
            <Tile
              icon={<PersonOutlineIcon sx={{ fontSize: 40, color: AppColors.accent }} />}
              caption="Check Your Profile"
              onTap={() => navigator.go("/mentor-profile")}
            />
          </Box>
        ) : (
          <MentorReviewContent status={status} />
        )}
      </Box>
    );
  }

  // The content box needs minHeight: 0 so that it can become smaller than what it holds. It then
  // scrolls by itself and the app bar stays in place; without it a flex child may refuse to
  // shrink.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <AppBar position="static">
        <Toolbar>
          <IconButton edge="start" aria-label="Chats" sx={{ color: AppColors.accent }} onClick={() => navigator.push("/all-chatrooms-page")}>
            <ChatBubbleOutlineIcon />
          </IconButton>
          <Typography component="div" sx={{ ...titleStyle20, flex: 1, textAlign: "center" }}>
            Tovesk
          </Typography>
          <IconButton edge="end" aria-label="Notifications" sx={{ color: AppColors.accent }} onClick={() => navigator.push("/notification-page")}>
            <NotificationsNoneIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>{content}</Box>
    </Box>
  );
}
