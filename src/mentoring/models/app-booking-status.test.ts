/*
 * Checks how stored status texts map to AppBookingStatus values, one table row per input text.
 */
import { describe, expect, it } from "vitest";
import { AppBookingStatus, parseBookingStatus } from "./app-booking-status";

describe("parseBookingStatus", () => {
  // Letter case is ignored but white space is not: " Completed" matches no status and falls back
  // to pending, just like "Done", "" and null.
  it.each<[string | null | undefined, AppBookingStatus]>([
    ["Completed", AppBookingStatus.completed],
    ["completed", AppBookingStatus.completed],
    ["cOmPlEtEd", AppBookingStatus.completed],
    ["CANCELLED", AppBookingStatus.cancelled],
    ["Accepted", AppBookingStatus.accepted],
    ["rejected", AppBookingStatus.rejected],
    ["Pending", AppBookingStatus.pending],
    [null, AppBookingStatus.pending],
    [undefined, AppBookingStatus.pending],
    ["", AppBookingStatus.pending],
    ["Done", AppBookingStatus.pending],
    [" Completed", AppBookingStatus.pending],
  ])("reads %j as %s", (text, status) => {
    expect(parseBookingStatus(text)).toBe(status);
  });
});
