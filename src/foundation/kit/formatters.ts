const shortMonths = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

function parseWholeNumber(text: string): number | null {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : null;
}

function twelveHour(hour: number): { hour: number; period: "AM" | "PM" } {
  if (hour === 0) return { hour: 12, period: "AM" };
  if (hour < 12) return { hour, period: "AM" };
  if (hour === 12) return { hour: 12, period: "PM" };
  return { hour: hour - 12, period: "PM" };
}

/** A 24-hour time of day ("09:00" or "09:00:00") in 12-hour form ("9:00 AM"); text it cannot read comes back unchanged. */
export function formatTime12h(text: string): string {
  if (text === "") return "N/A";
  const parts = text.split(":");
  if (parts.length < 2) return text;
  const hour = parseWholeNumber(parts[0]);
  const minute = parseWholeNumber(parts[1]);
  if (hour === null || minute === null || hour < 0 || hour > 23 || minute < 0 || minute > 59) return text;
  const clock = twelveHour(hour);
  return `${clock.hour}:${String(minute).padStart(2, "0")} ${clock.period}`;
}

// Date, optional time (T or space), optional fraction of any length, optional zone (Z, +hh, +hhmm, +hh:mm).
const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/** Reads an ISO-8601 date-time: with a zone it is converted to local time, without one it is local already. */
export function parseIsoDateTime(text: string): Date | null {
  const match = isoDateTime.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h = "0", mi = "0", s = "0", fraction = "", zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const millisecond = Math.floor(Number(`0.${fraction || "0"}`) * 1000);
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth || hour > 23 || minute > 59 || second > 59) return null;

  if (zone === undefined) return new Date(year, month - 1, day, hour, minute, second, millisecond);
  let offsetMinutes = 0;
  if (zone !== "Z" && zone !== "z") {
    const sign = zone.startsWith("-") ? -1 : 1;
    const digits = zone.slice(1).replace(":", "");
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || "0"));
  }
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, millisecond) - offsetMinutes * 60_000;
  return new Date(utc);
}

/** A local date as "Jan 5, 2026" and its time of day as "3:07 PM", for the date-time texts shown in lists. */
export function dateAndClockText(date: Date): { date: string; clock: string } {
  const clock = twelveHour(date.getHours());
  const minute = String(date.getMinutes()).padStart(2, "0");
  return {
    date: `${shortMonths[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`,
    clock: `${clock.hour}:${minute} ${clock.period}`,
  };
}

/** The date of a post or comment as "Jan 5, 2026 at 3:07 PM" in local time; "" for text that is no date. */
export function formatDateTimeText(text: string): string {
  const date = parseIsoDateTime(text);
  if (!date) return "";
  const parts = dateAndClockText(date);
  return `${parts.date} at ${parts.clock}`;
}
