/*
 * Checks the two text formatters against tables of input and expected output, including text they
 * cannot read. The time formatter hands such text back unchanged, while the date-time formatter
 * gives an empty string. The date-time cases run in a fixed time zone, because their results
 * depend on the local one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { formatDateTimeText, formatTime12h } from "./formatters";

describe("formatTime12h", () => {
  // For "13:7" the hour becomes 13 - 12 = 1 and the minute is padded to "07".
  it.each([
    ["00:05", "12:05 AM"],
    ["12:30:00", "12:30 PM"],
    ["23:59", "11:59 PM"],
    ["09:00", "9:00 AM"],
    ["13:7", "1:07 PM"],
    ["11:59:59", "11:59 AM"],
    ["", "N/A"],
    ["25:00", "25:00"],
    ["10:60", "10:60"],
    ["-1:30", "-1:30"],
    ["0900", "0900"],
    ["ab:cd", "ab:cd"],
    ["9.5:00", "9.5:00"],
  ])("%j -> %j", (text, expected) => {
    expect(formatTime12h(text)).toBe(expected);
  });
});

describe("formatDateTimeText", () => {
  let savedZone: string | undefined;
  beforeEach(() => {
    savedZone = process.env.TZ;
    // A zone with a half-hour offset shows whether zoned texts are really converted.
    process.env.TZ = "Asia/Kolkata";
  });
  afterEach(() => {
    process.env.TZ = savedZone;
  });

  // Kolkata is 5 h 30 min ahead of UTC, so 15:07Z becomes 20:37, shown as 8:37 PM. Midnight at
  // -05:00 is 05:00 UTC, hence 10:30 AM.
  it.each([
    ["UTC text is shown in local time", "2026-01-05T15:07:00Z", "Jan 5, 2026 at 8:37 PM"],
    ["microsecond UTC text from the database", "2026-03-31T20:45:10.123456+00:00", "Apr 1, 2026 at 2:15 AM"],
    ["explicit offset", "2026-07-04T00:00:00-05:00", "Jul 4, 2026 at 10:30 AM"],
    ["compact offset", "2026-07-04T00:00:00+0530", "Jul 4, 2026 at 12:00 AM"],
    ["zone-less text is already local", "2026-01-05T15:07:00.123456", "Jan 5, 2026 at 3:07 PM"],
    ["space separator", "2026-12-31 00:01:00", "Dec 31, 2026 at 12:01 AM"],
    ["date only is local midnight", "2026-02-28", "Feb 28, 2026 at 12:00 AM"],
    ["noon", "2026-06-01T12:00", "Jun 1, 2026 at 12:00 PM"],
    ["no date at all", "yesterday", ""],
    ["empty", "", ""],
    ["impossible day", "2026-02-30T10:00:00", ""],
    ["impossible hour", "2026-02-10T24:30:00", ""],
  ])("%s", (_, text, expected) => {
    expect(formatDateTimeText(text)).toBe(expected);
  });
});
