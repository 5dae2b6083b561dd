/** The row a checkout inserts into bookings. */
export interface BookingRequest {
  /** Empty: the service assigns a new id. */
  readonly booking_id: string;
  readonly mentor_id: string;
  readonly student_id: string;
  readonly booking_start_time: string;
  readonly booking_end_time: string;
  readonly booking_date: string;
  readonly booking_price: number;
  readonly transaction_screenshot_url: string;
}

/** Exactly the eight insert columns, in table order. */
export function bookingRequestToJson(request: BookingRequest): Record<string, unknown> {
  return {
    booking_id: request.booking_id,
    mentor_id: request.mentor_id,
    student_id: request.student_id,
    booking_start_time: request.booking_start_time,
    booking_end_time: request.booking_end_time,
    booking_date: request.booking_date,
    booking_price: request.booking_price,
    transaction_screenshot_url: request.transaction_screenshot_url,
  };
}

export function bookingRequestWithId(request: BookingRequest, bookingId: string): BookingRequest {
  return { ...request, booking_id: bookingId };
}
