import {
  type AppUser,
  appUserToJson,
  type MentorUser,
  mentorUserToJson,
  parseAppUser,
  parseMentorUser,
} from "../../foundation/models/app-user";
import { readEmbeddedRow, readText, type Row } from "../../foundation/models/row-readers";
import { AppBookingStatus, parseBookingStatus } from "./app-booking-status";

/** One row of bookings with its student and mentor joined. */
export interface Booking {
  readonly booking_id: string;
  readonly student: AppUser;
  readonly mentor: MentorUser;
  /** Local ISO-8601 date-times. */
  readonly booking_start_time: string;
  readonly booking_end_time: string;
  /** The session's day at 00:00, local ISO-8601. */
  readonly booking_date: string;
  /** Whole US dollars. */
  readonly booking_price: number;
  /** A receipt's public URL, or "REF-" + a card-payment reference. */
  readonly transaction_screenshot_url: string;
  readonly zoom_meeting_url: string;
  readonly booking_status: AppBookingStatus;
}

function readPrice(row: Row): number {
  const value = row.booking_price;
  if (value === undefined || value === null) return 0;
  if (typeof value !== "number" || !Number.isInteger(value)) {
    throw new TypeError(`Column booking_price holds ${JSON.stringify(value)}, not a whole number.`);
  }
  return value;
}

/** Parses a joined bookings row; a missing join is an empty user, a price that is no whole number throws. */
export function parseBooking(row: Row): Booking {
  return {
    booking_id: readText(row, "booking_id"),
    student: parseAppUser(readEmbeddedRow(row, "student")),
    mentor: parseMentorUser(readEmbeddedRow(row, "mentor")),
    booking_start_time: readText(row, "booking_start_time"),
    booking_end_time: readText(row, "booking_end_time"),
    booking_date: readText(row, "booking_date"),
    booking_price: readPrice(row),
    transaction_screenshot_url: readText(row, "transaction_screenshot_url"),
    zoom_meeting_url: readText(row, "zoom_meeting_url"),
    booking_status: parseBookingStatus(readText(row, "booking_status", AppBookingStatus.pending)),
  };
}

export function bookingToJson(booking: Booking): Record<string, unknown> {
  return {
    booking_id: booking.booking_id,
    student: appUserToJson(booking.student),
    mentor: mentorUserToJson(booking.mentor),
    booking_start_time: booking.booking_start_time,
    booking_end_time: booking.booking_end_time,
    booking_date: booking.booking_date,
    booking_price: booking.booking_price,
    transaction_screenshot_url: booking.transaction_screenshot_url,
    zoom_meeting_url: booking.zoom_meeting_url,
    booking_status: booking.booking_status,
  };
}
