/*
 * Shows a chat with a coding assistant in a dialog. A submitted message is appended as a user
 * bubble, passed to askAssistant, and followed by the returned text as a bot bubble. Messages,
 * draft and pending count are state of the inner body, which is mounted only while the dialog is
 * open. Each question is sent on its own; the earlier conversation is not passed along.
 */
import { useEffect, useRef, useState } from "react";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Dialog from "@mui/material/Dialog";
import IconButton from "@mui/material/IconButton";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import CloseIcon from "@mui/icons-material/Close";
import SendIcon from "@mui/icons-material/Send";
import { getSupabase } from "../../foundation/backend/supabase-client";
import { AppColors } from "../../foundation/theme/app-colors";
import { titleStyle20 } from "../../foundation/theme/text-styles";
import { askAssistant } from "./ai-assistant-reply";

/**
 * The role picks the bubble's side and colours. Error texts from askAssistant are stored as
 * ordinary bot messages.
 */
export interface ChatMessage {
  readonly role: "user" | "bot";
  readonly content: string;
}

/** The chat itself; its conversation lives only as long as it is shown. */
function AiAssistantChatBody({ onClose }: { onClose: () => void }) {
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  // A count, not a flag, because the form stays usable while waiting: after two quick questions it
  // is 2, the first reply makes it 1, and the spinner stays until 0.
  const [pending, setPending] = useState(0);
  const [text, setText] = useState("");
  // Points at an empty element after the last bubble, which serves as the scroll target.
  const listEnd = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // The method itself is called optionally because some DOM implementations, such as jsdom, lack
    // it. `pending` is a dependency since the spinner takes height from the list.
    listEnd.current?.scrollIntoView?.({ block: "end" });
  }, [messages, pending]);

  const send = async (message: string) => {
    // Blank input is ignored, but other text is shown and sent untrimmed.
    if (message.trim() === "") return;
    setMessages((list) => [...list, { role: "user", content: message }]);
    setPending((count) => count + 1);
    setText("");
    const reply = await askAssistant(getSupabase(), message);
    // The updater form is needed after the await: the `messages` captured by this call is out of
    // date by then, and using it would drop bubbles added meanwhile. Replies are appended in order
    // of arrival.
    setMessages((list) => [...list, { role: "bot", content: reply }]);
    setPending((count) => count - 1);
  };

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", p: 2, gap: 1.5 }}>
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Typography component="h2" sx={{ ...titleStyle20, flex: 1 }}>
          AI Chat Bot
        </Typography>
        <IconButton aria-label="Close" onClick={onClose}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box role="log" aria-label="Conversation" sx={{ flex: 1, overflowY: "auto", display: "flex", flexDirection: "column", gap: 1 }}>
        {messages.map((message, index) => (
          <Box
            key={index}
            data-role={message.role}
            sx={{
              alignSelf: message.role === "user" ? "flex-end" : "flex-start",
              maxWidth: "85%",
              borderRadius: "12px",
              p: "12px",
              whiteSpace: "pre-wrap",
              overflowWrap: "anywhere",
              bgcolor: message.role === "user" ? AppColors.accent : AppColors.greyShades[800],
              color: message.role === "user" ? AppColors.dark : AppColors.white,
            }}
          >
            {message.content}
          </Box>
        ))}
        <div ref={listEnd} />
      </Box>
      {pending > 0 ? (
        <Box sx={{ display: "flex", justifyContent: "center" }}>
          <CircularProgress size={24} aria-label="Waiting for the answer" />
        </Box>
      ) : null}
      <Box
        component="form"
        sx={{ display: "flex", gap: 1, alignItems: "center" }}
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          void send(text);
        }}
      >
        <TextField
          fullWidth
          size="small"
          value={text}
          onChange={(event) => setText(event.target.value)}
          placeholder="Type your message..."
          slotProps={{ htmlInput: { "aria-label": "Message", enterKeyHint: "send" } }}
          sx={{ "& .MuiOutlinedInput-root": { borderRadius: "24px" } }}
        />
        <IconButton type="submit" aria-label="Send" sx={{ color: AppColors.accent }}>
          <SendIcon />
        </IconButton>
      </Box>
    </Box>
  );
}

/** The coding assistant as a dialog; reopening it starts an empty conversation. */
export function AiAssistantChat({ open, onClose }: { open: boolean; onClose: () => void }) {
  // The body has its own `open` check so that its state is dropped as soon as `open` turns false,
  // without waiting for the dialog's closing transition.
  return (
    <Dialog
      open={open}
      onClose={onClose}
      fullWidth
      maxWidth="sm"
      slotProps={{ paper: { sx: { height: 500, maxHeight: "calc(100% - 32px)", m: 2, width: "calc(100% - 32px)" } } }}
    >
      {open ? <AiAssistantChatBody onClose={onClose} /> : null}
    </Dialog>
  );
}
