import { Virtuoso } from "react-virtuoso";
import type { Booking } from "../models/booking";
import { BookingCard } from "./booking-card";

/**
 * The bookings as cards, 18 apart inside padding 16 left and right and 8 top and bottom; nothing for an empty
 * list. It fills its parent and scrolls itself, drawing only the cards near the visible part.
 */
export function BookingList({ bookings }: { bookings: readonly Booking[] }) {
  if (bookings.length === 0) return null;
  const last = bookings.length - 1;
  return (
    <Virtuoso
      style={{ flex: 1, minHeight: 0 }}
      data={bookings}
      computeItemKey={(_index, booking) => booking.booking_id}
      increaseViewportBy={600}
      itemContent={(index, booking) => (
        <div style={{ padding: `${index === 0 ? 8 : 18}px 16px ${index === last ? 8 : 0}px` }}>
          <BookingCard booking={booking} />
        </div>
      )}
    />
  );
}
