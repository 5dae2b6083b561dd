export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** A session length text as whole minutes; absent or unreadable is 0. */
export function readSessionMinutes(text: string | null | undefined): number {
  const trimmed = (text ?? "").trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : 0;
}

/** `start` plus `minutes`, as a time of day: past midnight it wraps around. */
export function timeAfter(start: TimeOfDay, minutes: number): TimeOfDay {
  const total = (((start.hour * 60 + start.minute + minutes) % 1440) + 1440) % 1440;
  return { hour: Math.floor(total / 60), minute: total % 60 };
}

const pad = (value: number, width = 2) => String(value).padStart(width, "0");

/** The day (its year, month and date) at a time of day, as a local ISO-8601 text with milliseconds. */
export function localDateTimeText(day: Date, time: TimeOfDay = { hour: 0, minute: 0 }): string {
  return (
    `${pad(day.getFullYear(), 4)}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}` +
    `T${pad(time.hour)}:${pad(time.minute)}:00.000`
  );
}

/** Start, end and date texts of a session on `day`; an end that wrapped past midnight stays on the same day. */
export function sessionTimes(day: Date, start: TimeOfDay, end: TimeOfDay): { start: string; end: string; date: string } {
  return { start: localDateTimeText(day, start), end: localDateTimeText(day, end), date: localDateTimeText(day) };
}
