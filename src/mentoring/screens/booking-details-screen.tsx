/*
 * Loads one booking by the id in the route and shows its summary with the actions open to the
 * viewer. A BookingProvider owned by the screen holds the loading flag and the booking, and status
 * changes and link saves go back through it. The body is a spinner, a failure text or the session,
 * depending on that state.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { useOwnedNotifier } from "../../foundation/core/use-owned-notifier";
import { useListenable } from "../../foundation/core/use-listenable";
import { AppTextField } from "../../foundation/kit/app-text-field";
import { PrimaryButton } from "../../foundation/kit/primary-button";
import { showAppSnackBar } from "../../foundation/kit/show-app-snack-bar";
import { TextFieldController } from "../../foundation/kit/text-field-controller";
import { MentorUser } from "../../foundation/models/app-user";
import { useRouteArgs } from "../../foundation/router/use-route-args";
import { AppColors } from "../../foundation/theme/app-colors";
import { AppBookingStatus } from "../models/app-booking-status";
import { BookingProvider, startBookingLoad } from "../state/booking-provider";
import { useCurrentUser } from "../state/use-current-user";
import { BackAppBar } from "../../foundation/kit/back-app-bar";
import { BookingSummary } from "../widgets/booking-card";
import { joinMeeting } from "../widgets/join-meeting";

const invalidLinkMessage = "Invalid URL. Please cancel the meeting if the mentor keeps adding wrong links.";

/**
 * The hover rule repeats the colour because a contained MUI button otherwise changes its
 * background under the pointer.
 */
function ActionButton({ label, colour, onClick }: { label: string; colour: string; onClick: () => void }) {
  return (
    <Button variant="contained" fullWidth disableElevation onClick={onClick} sx={{ bgcolor: colour, color: "#000", minHeight: 48, "&:hover": { bgcolor: colour } }}>
      {label}
    </Button>
  );
}

/** One session: both parties, status and times; the student joins, completes or cancels, the mentor shares the link. */
export function BookingDetailsScreen() {
  // A route without an id gives "", which is still passed to the load.
  const bookingId = useRouteArgs().params.id ?? "";
  const user = useCurrentUser();
  // This tests the class, not user_type: a plain object with a mentor's fields would get the
  // student's buttons.
  const isMentor = user instanceof MentorUser;
  // The load's promise is not awaited; its outcome reaches the screen through the provider's
  // fields.
  const provider = useOwnedNotifier(() => new BookingProvider(), bookingId, (held) => void startBookingLoad(held, { bookingId }));
  // One controller is kept across renders, so a provider update does not wipe a half-typed link.
  const [meetingUrl] = useState(() => new TextFieldController());
  useListenable(meetingUrl);
  const booking = provider.selectedBooking;

  // Loading is tested before the missing booking; the other way round, a booking still on its way
  // would show as failed.
  let body;
  if (provider.loading) {
    body = (
      <Box sx={{ flex: 1, display: "grid", placeItems: "center" }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  } else if (!booking) {
    body = <Typography sx={{ p: "18px", color: AppColors.grey }}>This session could not be loaded.</Typography>;
  } else {
    // Each action depends on this flag, so accepted, rejected, cancelled and completed sessions
    // show the summary alone. With it set, both parties get Join Meeting once a link is stored;
    // cancelling and completing are for the student, and sharing a link is for the mentor.
    const pending = booking.booking_status === AppBookingStatus.pending;
    body = (
      <Box sx={{ flex: 1, overflowY: "auto", p: "18px", display: "flex", flexDirection: "column" }}>
        <BookingSummary booking={booking} avatarRadius={34} />
        <Box sx={{ height: 10 }} />
        <Box sx={{ display: "flex", flexDirection: "column", gap: "20px" }}>
          {booking.zoom_meeting_url !== "" && pending && (
            <ActionButton label="Join Meeting" colour={AppColors.accent} onClick={() => void joinMeeting(booking.zoom_meeting_url, invalidLinkMessage)} />
          )}
          {!isMentor && pending && (
            <>
              <ActionButton
                label="Cancel Session"
                colour="#F44336"
                onClick={() => void provider.changeBookingStatus(booking.booking_id, AppBookingStatus.cancelled)}
              />
              <ActionButton
                label="Mark Session as Complete"
                colour="#4CAF50"
                onClick={() => void provider.changeBookingStatus(booking.booking_id, AppBookingStatus.completed)}
              />
            </>
          )}
          {isMentor && pending && (
            <>
              <AppTextField label="Meeting URL" obscure={false} controller={meetingUrl} multiline={false} />
              <PrimaryButton
                label="Share URL"
                dark={false}
                loading={false}
                onPressed={() => {
                  // An empty text stops here, since "" is the value that stands for no link and
                  // hides Join Meeting.
                  if (meetingUrl.text === "") showAppSnackBar("Please enter valid meeting url");
                  else void provider.saveMeetingUrl(booking.booking_id, meetingUrl.text);
                }}
              />
            </>
          )}
        </Box>
      </Box>
    );
  }

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <BackAppBar title="Session Details" />
      {body}
    </Box>
  );
}
