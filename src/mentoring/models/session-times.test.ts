/*
 * Checks the end time computed from a start and a length text, and the date texts built from both.
 */
import { describe, expect, it } from "vitest";
import { readSessionMinutes, sessionTimes, timeAfter, type TimeOfDay } from "./session-times";

describe("session end time", () => {
  // 22:45 plus 180 is 1365 + 180 = 1545 minutes, and 1545 - 1440 = 105, or 1:45. Unreadable
  // lengths count as 0, so the end equals the start.
  it.each<[TimeOfDay, string | null, TimeOfDay]>([
    [{ hour: 10, minute: 0 }, "60", { hour: 11, minute: 0 }],
    [{ hour: 23, minute: 30 }, "60", { hour: 0, minute: 30 }],
    [{ hour: 22, minute: 45 }, "180", { hour: 1, minute: 45 }],
    [{ hour: 9, minute: 15 }, "abc", { hour: 9, minute: 15 }],
    [{ hour: 9, minute: 15 }, null, { hour: 9, minute: 15 }],
    [{ hour: 9, minute: 15 }, "45.5", { hour: 9, minute: 15 }],
    [{ hour: 0, minute: 0 }, "1440", { hour: 0, minute: 0 }],
  ])("%j plus %j minutes ends at %j", (start, minutes, end) => {
    expect(timeAfter(start, readSessionMinutes(minutes))).toEqual(end);
  });

  it("keeps a wrapped end on the chosen day, before the start", () => {
    // Month 11 is December, and the 17:42 must not show up in any of the texts.
    const day = new Date(2026, 11, 25, 17, 42);
    expect(sessionTimes(day, { hour: 23, minute: 30 }, { hour: 0, minute: 30 })).toEqual({
      start: "2026-12-25T23:30:00.000",
      end: "2026-12-25T00:30:00.000",
      date: "2026-12-25T00:00:00.000",
    });
  });
});
