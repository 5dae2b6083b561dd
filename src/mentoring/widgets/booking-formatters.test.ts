/*
 * Runs both booking formatters on the same texts, covering midnight, just after noon, a time
 * without seconds, and empty or unreadable input, which must give empty strings.
 */
import { describe, expect, it } from "vitest";
import { formatBookingDate, formatBookingTime } from "./booking-formatters";

describe("booking formatters", () => {
  it.each([
    ["2026-12-25T00:00:00.000", "12/25/2026", "12:00 AM"],
    ["2027-03-04T15:30:00.000", "03/04/2027", "3:30 PM"],
    ["2027-03-04T12:05:00.000", "03/04/2027", "12:05 PM"],
    ["2027-03-04T09:00", "03/04/2027", "9:00 AM"],
    ["", "", ""],
    ["not a date", "", ""],
  ])("%j shows as %j at %j", (text, date, time) => {
    expect(formatBookingDate(text)).toBe(date);
    expect(formatBookingTime(text)).toBe(time);
  });
});
