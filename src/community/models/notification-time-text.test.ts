/*
 * Pins notificationTimeText at both twelve o'clocks, where hour 0 reads as 12 AM and hour 12 as 12
 * PM, and on texts it returns unchanged.
 */
import { describe, expect, it } from "vitest";
import { notificationTimeText } from "./notification-time-text";

describe("notificationTimeText", () => {
  it.each([
    ["2026-12-30T08:05:09.123", "Dec 30, 2026 8:05 AM"],
    ["2026-01-02T00:00:00", "Jan 2, 2026 12:00 AM"],
    ["2026-07-04T12:30:00", "Jul 4, 2026 12:30 PM"],
    ["2026-07-04T23:59:00", "Jul 4, 2026 11:59 PM"],
    ["not a date", "not a date"],
    ["", ""],
  ])("shows %j as %j", (text, expected) => {
    expect(notificationTimeText(text)).toBe(expected);
  });
});
