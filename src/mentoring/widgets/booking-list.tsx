import Box from "@mui/material/Box";
import type { Booking } from "../models/booking";
import { BookingCard } from "./booking-card";

/** The bookings as cards, 18 apart; nothing for an empty list. */
export function BookingList({ bookings }: { bookings: readonly Booking[] }) {
  if (bookings.length === 0) return null;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "18px", px: 2, py: 1 }}>
      {bookings.map((booking) => (
        <BookingCard key={booking.booking_id} booking={booking} />
      ))}
    </Box>
  );
}
