import { type AppUser, appUserToJson } from "../../foundation/models/app-user";
import { type ChatMessage, chatMessageToJson } from "./chat-message";

/** A conversation of two users: the members whose profiles could be read, and its messages. */
export interface Chatroom {
  readonly chatroom_id: string;
  readonly users: readonly AppUser[];
  readonly messages: readonly ChatMessage[];
}

/** The room as a map, for log lines. */
export function chatroomToJson(room: Chatroom): Record<string, unknown> {
  return {
    chatroom_id: room.chatroom_id,
    users: room.users.map(appUserToJson),
    messages: room.messages.map(chatMessageToJson),
  };
}
