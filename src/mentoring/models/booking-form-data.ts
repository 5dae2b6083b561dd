import type { MentorUser } from "../../foundation/models/app-user";

/** What the booking screen hands to the checkout. */
export interface BookingFormData {
  readonly mentor: MentorUser;
  /** Local ISO-8601 date-times. */
  readonly start: string;
  readonly end: string;
  /** The chosen day at 00:00. */
  readonly date: string;
}
