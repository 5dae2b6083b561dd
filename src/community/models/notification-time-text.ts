import { dateAndClockText, parseIsoDateTime } from "../../foundation/kit/formatters";

/** A notification's time as "Dec 30, 2026 8:05 AM" in local time; a text that is no date-time comes back unchanged. */
export function notificationTimeText(text: string): string {
  const date = parseIsoDateTime(text);
  if (!date) return text;
  const parts = dateAndClockText(date);
  return `${parts.date} ${parts.clock}`;
}
