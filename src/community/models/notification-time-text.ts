import { parseIsoDateTime } from "../../foundation/kit/formatters";

const shortMonths = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/** A notification's time as "Dec 30, 2026 8:05 AM" in local time; a text that is no date-time comes back unchanged. */
export function notificationTimeText(text: string): string {
  const date = parseIsoDateTime(text);
  if (!date) return text;
  const hour = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
  const period = date.getHours() < 12 ? "AM" : "PM";
  const minute = String(date.getMinutes()).padStart(2, "0");
  return `${shortMonths[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()} ${hour}:${minute} ${period}`;
}
