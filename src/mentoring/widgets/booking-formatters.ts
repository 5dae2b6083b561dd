import { parseIsoDateTime } from "../../foundation/kit/formatters";

const pad = (value: number) => String(value).padStart(2, "0");

/** A booking day as MM/dd/yyyy; "" for text that is no date. */
export function formatBookingDate(text: string): string {
  const date = parseIsoDateTime(text);
  return date ? `${pad(date.getMonth() + 1)}/${pad(date.getDate())}/${date.getFullYear()}` : "";
}

/** A booking time as the short time of en_US, such as 3:30 PM; "" for text that is no date. */
export function formatBookingTime(text: string): string {
  const date = parseIsoDateTime(text);
  if (!date) return "";
  const hour = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
  return `${hour}:${pad(date.getMinutes())} ${date.getHours() < 12 ? "AM" : "PM"}`;
}
