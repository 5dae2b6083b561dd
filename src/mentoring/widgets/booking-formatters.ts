import { formatTime12h, parseIsoDateTime } from "../../foundation/kit/formatters";

const pad = (value: number) => String(value).padStart(2, "0");

/** A booking day as MM/dd/yyyy; "" for text that is no date. */
export function formatBookingDate(text: string): string {
  const date = parseIsoDateTime(text);
  return date ? `${pad(date.getMonth() + 1)}/${pad(date.getDate())}/${date.getFullYear()}` : "";
}

/** A booking time as the short time of en_US, such as 3:30 PM; "" for text that is no date. */
export function formatBookingTime(text: string): string {
  const date = parseIsoDateTime(text);
  return date ? formatTime12h(`${date.getHours()}:${date.getMinutes()}`) : "";
}
