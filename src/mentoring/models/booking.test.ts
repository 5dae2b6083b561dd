/*
 * Checks the mapping between database rows and booking objects in both directions. A single valid
 * joined row is the base: each case parses it as it stands or with a few columns overridden, so a
 * failure points at the changed column. The insert request is tested apart, on its own small
 * object.
 */
import { describe, expect, it } from "vitest";
import { AppBookingStatus } from "./app-booking-status";
import { bookingToJson, parseBooking } from "./booking";
import { bookingRequestToJson, bookingRequestWithId, type BookingRequest } from "./booking-request";

/**
 * The booking's price is a number while the mentor's price_per_session is text; parseBooking
 * accepts only a whole number for the first.
 */
const row = {
  booking_id: "b-1",
  mentor_id: "m-1",
  student_id: "s-1",
  booking_start_time: "2026-12-25T15:30:00.000",
  booking_end_time: "2026-12-25T16:30:00.000",
  booking_date: "2026-12-25T00:00:00.000",
  booking_price: 25,
  transaction_screenshot_url: "REF-Ref_1",
  zoom_meeting_url: null,
  booking_status: null,
  mentor: { user_id: "m-1", name: "Amara", user_type: "mentor", job_title: "Engineer", price_per_session: "25", skills: ["Go"] },
  student: { user_id: "s-1", name: "Lina", user_type: "student" },
};

describe("parseBooking", () => {
  it("reads a joined row, an absent status as Pending and an absent meeting link as empty", () => {
    const booking = parseBooking(row);
    expect(booking).toMatchObject({
      booking_id: "b-1",
      booking_price: 25,
      zoom_meeting_url: "",
      booking_status: AppBookingStatus.pending,
    });
    expect(booking.mentor.name).toBe("Amara");
    expect(booking.mentor.job_title).toBe("Engineer");
    expect(booking.student.name).toBe("Lina");
  });

  it.each([
    ["absent", {}],
    ["null", { mentor: null, student: null }],
  ])("reads %s joins as empty users", (_name, joins) => {
    // The spread of `joins` comes last, so {} leaves both joins undefined and the second case
    // turns them into null.
    const booking = parseBooking({ ...row, mentor: undefined, student: undefined, ...joins });
    expect(booking.mentor).toMatchObject({ user_id: "", name: "", skills: [], profile_status: "Pending", job_title: null });
    expect(booking.student).toMatchObject({ user_id: "", name: "", followers: [], profile_status: "Pending" });
  });

  // 25.5 fails the integer check and "25" the typeof check in readPrice; there is no conversion
  // from text.
  it.each([
    ["a fractional price", { booking_price: 25.5 }],
    ["a price as text", { booking_price: "25" }],
    ["a join that is a list", { mentor: [] }],
    ["a status that is no text", { booking_status: 3 }],
  ])("refuses %s", (_name, change) => {
    expect(() => parseBooking({ ...row, ...change })).toThrow(TypeError);
  });

  it("writes the status as its stored text and the parties as user maps", () => {
    // Lower-case "completed" goes in and "Completed" comes out, because parsing swaps the text for
    // the matching constant.
    const json = bookingToJson(parseBooking({ ...row, booking_status: "completed" }));
    expect(json.booking_status).toBe("Completed");
    // Arrays compare by position, so this fixes the key order as well as the set of keys.
    expect(Object.keys(json)).toEqual([
      "booking_id", "student", "mentor", "booking_start_time", "booking_end_time", "booking_date",
      "booking_price", "transaction_screenshot_url", "zoom_meeting_url", "booking_status",
    ]);
    expect((json.mentor as Record<string, unknown>).price_per_session).toBe("25");
  });
});

describe("BookingRequest", () => {
  // The times are placeholders: the request functions copy values without parsing them.
  const request: BookingRequest = {
    booking_id: "",
    mentor_id: "m-1",
    student_id: "s-1",
    booking_start_time: "a",
    booking_end_time: "b",
    booking_date: "c",
    booking_price: 19,
    transaction_screenshot_url: "REF-x",
  };

  it("gives exactly the eight insert columns in order, and a copy with another id", () => {
    expect(Object.keys(bookingRequestToJson(request))).toEqual([
      "booking_id", "mentor_id", "student_id", "booking_start_time", "booking_end_time", "booking_date",
      "booking_price", "transaction_screenshot_url",
    ]);
    expect(bookingRequestWithId(request, "new")).toEqual({ ...request, booking_id: "new" });
    // The copy must leave the original request's empty id untouched.
    expect(request.booking_id).toBe("");
  });
});
