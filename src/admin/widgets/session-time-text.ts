import { parseIsoDateTime } from "../../foundation/kit/formatters";

const hourAndMinute = new Intl.DateTimeFormat("en-US", { hour: "numeric", minute: "2-digit" });

/** A session's start or end as hour and minutes with AM or PM ("2:00 PM"); text that is no date-time as it is. */
export function sessionTimeText(text: string): string {
  const date = parseIsoDateTime(text);
  return date ? hourAndMinute.format(date) : text;
}
