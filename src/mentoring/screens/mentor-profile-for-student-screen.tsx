/*
 * Shows a student one mentor's summary, price and skills, with a button that starts a chat. The
 * mentor comes from the route argument alone, so without one nothing is rendered and the hook for
 * a missing argument takes over. Chats go through a provider that the screen owns for the current
 * user, and its loading flag both marks the button as busy and takes away its tap handler.
 */
import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";
import Typography from "@mui/material/Typography";
import { ChatroomsProvider } from "../../community/state/chatrooms-provider";
import { useOwnedNotifier } from "../../foundation/core/use-owned-notifier";
import { PrimaryButton } from "../../foundation/kit/primary-button";
import { MentorUser } from "../../foundation/models/app-user";
import { useRouteArgs } from "../../foundation/router/use-route-args";
import { useScreenContext } from "../../foundation/router/use-screen-context";
import { useCurrentUser } from "../state/use-current-user";
import { useHomeWhenMissing } from "../state/use-home-when-missing";
import { BackAppBar } from "../../foundation/kit/back-app-bar";
import { MentorSummaryCard } from "../widgets/mentor-summary-card";
import { SessionPriceBox } from "../widgets/session-price-box";

/** A mentor's profile as a student sees it, with a button that opens a chat with the mentor. */
export function MentorProfileForStudentScreen() {
  const { extra } = useRouteArgs();
  const mentor = extra instanceof MentorUser ? extra : null;
  // This and the hooks after it run even when there is no mentor. Returning before them would
  // change the hook order between renders, which React doesn't allow.
  useHomeWhenMissing(mentor === null);
  const context = useScreenContext();
  const userId = useCurrentUser()?.user_id ?? "";
  // The id is given twice, to the provider and as the value beside the factory. Both are an empty
  // string while no user is known, and both change when the id arrives.
  const chatrooms = useOwnedNotifier(() => new ChatroomsProvider(userId, false), userId);
  if (!mentor) return null;

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <BackAppBar title="Mentor Profile" />
      <Box sx={{ flex: 1, overflowY: "auto", px: "18px", py: "10px" }}>
        <MentorSummaryCard mentor={mentor} surface="#232323" />
        <Box sx={{ height: 18 }} />
        <PrimaryButton
          label="Say Hi! To Mentor"
          dark={false}
          loading={chatrooms.loading}
          onPressed={
            chatrooms.loading
              ? undefined
              : () => {
                  // An empty id means there is no signed-in user yet, so the tap does nothing
                  // instead of opening a chat without a first member.
                  if (userId !== "") void chatrooms.openChat(context, userId, mentor.user_id);
                }
          }
        />
        <Box sx={{ height: 18 }} />
        <Typography sx={{ fontSize: 18, fontWeight: 500, mb: 1 }}>Price Per Session</Typography>
        <SessionPriceBox mentor={mentor} />
        <Box sx={{ height: 20 }} />
        <Typography sx={{ fontSize: 18, fontWeight: 500 }}>Skills</Typography>
        <Box sx={{ mt: "5px", display: "flex", flexWrap: "wrap", gap: 1 }}>
          {mentor.skills.map((skill) => (
            <Chip key={skill} label={skill} />
          ))}
        </Box>
      </Box>
    </Box>
  );
}
