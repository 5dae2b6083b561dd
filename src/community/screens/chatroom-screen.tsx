/*
 * Shows one conversation and sends new messages into it. The room id from the route selects a
 * ChatroomDetailProvider, whose loading flag and messages decide what is drawn, and the signed-in
 * user's id decides the side of each bubble. The text being typed lives in a controller the screen
 * listens to; a submit hands it to the provider, and the sent message is shown from the provider's
 * list, not added here.
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import InputBase from "@mui/material/InputBase";
import SendIcon from "@mui/icons-material/Send";
import { memo, useState } from "react";
import { useUserProvider } from "../../accounts/state/use-account-holders";
import { useListenable } from "../../foundation/core/use-listenable";
import { TextFieldController } from "../../foundation/kit/text-field-controller";
import { useRouteArgs } from "../../foundation/router/use-route-args";
import { AppColors } from "../../foundation/theme/app-colors";
import type { ChatMessage } from "../models/chat-message";
import { ChatroomDetailProvider } from "../state/chatroom-detail-provider";
import { useOwnedNotifier } from "../../foundation/core/use-owned-notifier";
import { VirtualList } from "../../foundation/kit/virtual-list";
import { BackAppBar } from "../../foundation/kit/back-app-bar";

const ownBubble = "#448AFF";

/** One message; it renders again only when its message or its side changes, not when another message arrives. */
const Bubble = memo(function Bubble({ message, own }: { message: ChatMessage; own: boolean }) {
  return (
    <Box sx={{ display: "flex", justifyContent: own ? "flex-end" : "flex-start" }}>
      <Box
        data-own={own}
        aria-label={own ? "Sent message" : "Received message"}
        sx={{
          maxWidth: "70%",
          px: "14px",
          py: "10px",
          my: "4px",
          bgcolor: own ? ownBubble : AppColors.greyShades[300],
          color: own ? AppColors.white : "#000000",
          borderRadius: own ? "12px 12px 0 12px" : "12px 12px 12px 0",
          display: "flex",
          flexDirection: "column",
          alignItems: own ? "flex-end" : "flex-start",
        }}
      >
        <span style={{ fontSize: 16, whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}>{message.message}</span>
        <span style={{ height: 4 }} />
      </Box>
    </Box>
  );
});

/** One conversation, live: messages from either member show as the stream delivers them. */
export function ChatroomScreen() {
  const chatroomId = useRouteArgs().params.id ?? "";
  // The id is given twice, to build the provider and as the key beside it, and the two must stay
  // the same value so that a provider is never paired with another room's key.
  const room = useOwnedNotifier(() => new ChatroomDetailProvider(chatroomId), chatroomId, (held) => held.start());
  const signedInId = useListenable(useUserProvider()).user?.user_id ?? "";
  // The initializer runs once, so the same controller, and the text in it, survives every render
  // of this screen.
  const [field] = useState(() => new TextFieldController());
  // The input below takes its value from the controller, so the screen has to render again on each
  // change; without this subscription typed characters would not show.
  useListenable(field);

  // This early return must stay below the hooks above, since React needs the same hooks to run in
  // the same order on every render.
  if (room.loading) {
    return (
      <Box sx={{ height: "100%", display: "grid", placeItems: "center" }}>
        <CircularProgress aria-label="Loading chat" />
      </Box>
    );
  }

  const send = () => {
    // Outer spaces are dropped before the check, so "  hi " is sent as "hi" and a text of spaces
    // alone sends nothing and stays in the field.
    const text = field.text.trim();
    if (text === "") return;
    // The send is not awaited: the text is already held in a local constant, so the field can be
    // emptied at once for the next message.
    void room.sendMessage(signedInId, text);
    field.text = "";
  };

  // Oldest at the top, so the newest message sits by the input row; the list opens there and stays there
  // as messages arrive while the user has not scrolled up.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <BackAppBar title="Chatroom" />
      <Box sx={{ flex: 1, minHeight: 0, px: "12px" }}>
        <VirtualList
          items={room.messages}
          itemKey={(message) => message.message_id}
          stickToEnd
          scrollerProps={{ role: "log", "aria-label": "Messages" }}
          renderItem={(message) => <Bubble message={message} own={message.sender_id === signedInId} />}
        />
      </Box>
      <Box
        component="form"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page. Enter and
          // the send button both arrive here as a submit.
          event.preventDefault();
          send();
        }}
        sx={{
          display: "flex",
          alignItems: "center",
          gap: "6px",
          px: "8px",
          py: "6px",
          pb: "max(6px, env(safe-area-inset-bottom))",
        }}
      >
        <InputBase
          value={field.text}
          onChange={(event) => {
            field.text = event.target.value;
          }}
          placeholder="Type a message..."
          inputProps={{ "aria-label": "Message" }}
          sx={{
            flex: 1,
            bgcolor: AppColors.greyShades[200],
            color: "#000000",
            borderRadius: "24px",
            px: "16px",
            py: "10px",
            "& input::placeholder": { color: AppColors.greyShades[600], opacity: 1 },
          }}
        />
        <IconButton type="submit" aria-label="Send" sx={{ color: AppColors.accent, "[dir=rtl] & svg": { transform: "scaleX(-1)" } }}>
          <SendIcon />
        </IconButton>
      </Box>
    </Box>
  );
}
