import { parseIsoDateTime } from "../../foundation/kit/formatters";
import { readText, type Row } from "../../foundation/models/row-readers";
import { localIsoTimestamp } from "../../foundation/services/notification-service";

/** One message of a chatroom. */
export interface ChatMessage {
  readonly message_id: string;
  readonly message: string;
  readonly sender_id: string;
  /** The sending time; a time that is absent or unreadable reads as the moment it was parsed. */
  readonly time: Date;
}

export function parseChatMessage(row: Row): ChatMessage {
  return {
    message_id: readText(row, "message_id"),
    message: readText(row, "message"),
    sender_id: readText(row, "sender_id"),
    time: parseIsoDateTime(readText(row, "time")) ?? new Date(),
  };
}

export function chatMessageToJson(message: ChatMessage): Record<string, unknown> {
  return {
    message_id: message.message_id,
    message: message.message,
    sender_id: message.sender_id,
    time: localIsoTimestamp(message.time),
  };
}

/** Oldest first; messages of the same moment keep their order. */
export function sortedByTime(messages: readonly ChatMessage[]): ChatMessage[] {
  return [...messages].sort((a, b) => a.time.getTime() - b.time.getTime());
}
