/*
 * Maps a booking status to its text colour; the Record type makes the compiler demand an entry for
 * each status.
 */
import { AppBookingStatus } from "../models/app-booking-status";

const colours: Record<AppBookingStatus, string> = {
  [AppBookingStatus.accepted]: "#4CAF50",
  [AppBookingStatus.completed]: "#4CAF50",
  [AppBookingStatus.pending]: "#FFAB40",
  [AppBookingStatus.rejected]: "#F44336",
  [AppBookingStatus.cancelled]: "#F44336",
};

export function bookingStatusColour(status: AppBookingStatus): string {
  return colours[status];
}
