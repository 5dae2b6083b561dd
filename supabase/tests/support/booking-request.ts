import { randomUUID } from "node:crypto";
import type { BookingRequest } from "../../../src/mentoring/models/booking-request.ts";
import { sessionTimes } from "../../../src/mentoring/models/session-times.ts";

/** The booking screen's request, without its proof of payment: the mentor's 25 per one-hour session tomorrow at ten. */
export function tomorrowsBookingRequest(mentorId: string, studentId: string): Omit<BookingRequest, "transaction_screenshot_url"> {
  const now = new Date();
  const times = sessionTimes(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1), { hour: 10, minute: 0 }, { hour: 11, minute: 0 });
  return {
    booking_id: randomUUID(),
    mentor_id: mentorId,
    student_id: studentId,
    booking_start_time: times.start,
    booking_end_time: times.end,
    booking_date: times.date,
    booking_price: 25,
  };
}
