/** The state of a booking, stored as its text in bookings.booking_status. */
export const AppBookingStatus = {
  accepted: "Accepted",
  pending: "Pending",
  rejected: "Rejected",
  cancelled: "Cancelled",
  completed: "Completed",
} as const;

export type AppBookingStatus = (typeof AppBookingStatus)[keyof typeof AppBookingStatus];

/** Every status, in declaration order. */
export const bookingStatuses: readonly AppBookingStatus[] = [
  AppBookingStatus.accepted,
  AppBookingStatus.pending,
  AppBookingStatus.rejected,
  AppBookingStatus.cancelled,
  AppBookingStatus.completed,
];

/** Compared without regard to letter case, first match wins; an absent or unknown text reads as pending. */
export function parseBookingStatus(text: string | null | undefined): AppBookingStatus {
  const wanted = (text ?? "").toLowerCase();
  return bookingStatuses.find((status) => status.toLowerCase() === wanted) ?? AppBookingStatus.pending;
}
