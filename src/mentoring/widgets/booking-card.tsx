/*
 * Draws a booking's parties, status, day and times, either as a bare summary or as a tappable list
 * card. BookingCard wraps BookingSummary in a button, so both show the same content and differ
 * only in what surrounds it. The summary takes its avatar size from the caller and leaves date
 * text and status colour to the helpers beside it. Tapping a card passes on only the booking's id.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useNavigator } from "../../foundation/router/use-navigator";
import { AppColors } from "../../foundation/theme/app-colors";
import type { Booking } from "../models/booking";
import { formatBookingDate, formatBookingTime } from "./booking-formatters";
import { bookingStatusColour } from "./booking-status-colour";
import { UserAvatar } from "./user-avatar";

/**
 * Used for mentor and student alike. Leaving detail out drops its line, while an empty string
 * still renders one: a mentor without a job title gets an empty line, the student none.
 */
function Party({ title, picture, name, detail, radius }: { title: string; picture: string; name: string; detail?: string; radius: number }) {
  return (
    <Box>
      <Typography sx={{ fontSize: 14, color: AppColors.grey, mb: 0.5 }}>{title}</Typography>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1.5 }}>
        <UserAvatar picture={picture} radius={radius} name={name} />
        <Box>
          <Typography sx={{ color: AppColors.white, fontSize: 16, fontWeight: 700 }}>{name}</Typography>
          {detail !== undefined && <Typography sx={{ color: AppColors.grey, fontSize: 13 }}>{detail}</Typography>}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Puts the label at the left edge and the value at the right, which lines up the date and time
 * rows under each other.
 */
function LabelledValue({ label, value }: { label: string; value: ReactNode }) {
  return (
    <Box sx={{ display: "flex", justifyContent: "space-between", gap: 2 }}>
      <Typography sx={{ fontSize: 14, color: AppColors.grey }}>{label}</Typography>
      <Typography sx={{ fontSize: 14 }}>{value}</Typography>
    </Box>
  );
}

/** Both parties, the status in its colour, the day and the times of one booking. */
export function BookingSummary({ booking, avatarRadius }: { booking: Booking; avatarRadius: number }) {
  // Needs the mentor and student objects on the booking, not just their ids. A date or time that
  // cannot be parsed is formatted as "", so its row keeps the label and shows no value.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "10px", textAlign: "left", width: "100%" }}>
      <Party
        title="Mentor Details"
        picture={booking.mentor.picture}
        name={booking.mentor.name}
        detail={booking.mentor.job_title ?? ""}
        radius={avatarRadius}
      />
      <Party title="Student Details" picture={booking.student.picture} name={booking.student.name} radius={avatarRadius} />
      <Typography data-testid="booking-status" sx={{ fontSize: 14, fontWeight: 700, color: bookingStatusColour(booking.booking_status) }}>
        {booking.booking_status}
      </Typography>
      <LabelledValue label="Date" value={formatBookingDate(booking.booking_date)} />
      <LabelledValue label="Starting Time" value={formatBookingTime(booking.booking_start_time)} />
      <LabelledValue label="Ending Time" value={formatBookingTime(booking.booking_end_time)} />
    </Box>
  );
}

/** One booking in a list; tapping it opens the session details. */
export function BookingCard({ booking }: { booking: Booking }) {
  // The card navigates by itself, so a list only has to hand it a booking. Its aria-label replaces
  // the summary as the button's accessible name, giving a short phrase such as "Booking with Ada
  // on 12/25/2026" in place of all the lines inside.
  const navigator = useNavigator();
  return (
    <ButtonBase
      aria-label={`Booking with ${booking.mentor.name} on ${formatBookingDate(booking.booking_date)}`}
      onClick={() => navigator.push("/booking-details", { params: { id: booking.booking_id } })}
      sx={{ display: "block", width: "100%", bgcolor: "#232323", borderRadius: "16px", p: "14px" }}
    >
      <BookingSummary booking={booking} avatarRadius={24} />
    </ButtonBase>
  );
}
