/*
 * Renders the last step of a booking: the price, a button for card or bank payment, and a manual
 * transfer with a receipt image. The booking arrives as the untyped route argument, is checked
 * once, and then goes with the signed-in user and the screen context to one provider. That
 * provider runs both payments and also holds the picked receipt, so the manual payment is called
 * without an image argument. While it is loading, a spinner replaces the whole form, which keeps
 * both payment buttons out of reach.
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { useOwnedNotifier } from "../../foundation/core/use-owned-notifier";
import { PrimaryButton } from "../../foundation/kit/primary-button";
import { MentorUser } from "../../foundation/models/app-user";
import { useRouteArgs } from "../../foundation/router/use-route-args";
import { useScreenContext } from "../../foundation/router/use-screen-context";
import { AppColors } from "../../foundation/theme/app-colors";
import type { BookingFormData } from "../models/booking-form-data";
import { BookingPaymentProvider } from "../state/booking-payment-provider";
import { useCurrentUser } from "../state/use-current-user";
import { useHomeWhenMissing } from "../state/use-home-when-missing";
import { BackAppBar } from "../../foundation/kit/back-app-bar";
import { DashedUploadBox } from "../widgets/dashed-upload-box";

/**
 * Turns the route argument into a booking form, or null when it doesn't fit. The mentor must be a
 * real MentorUser instance, so a plain object with the same fields is refused. The three times are
 * tested for being strings but aren't parsed, so an empty string passes.
 */
function bookingFormOf(extra: unknown): BookingFormData | null {
  const form = extra as Partial<BookingFormData> | null | undefined;
  return form?.mentor instanceof MentorUser && typeof form.start === "string" && typeof form.end === "string" && typeof form.date === "string"
    ? (form as BookingFormData)
    : null;
}

/** The checkout of one session: card or bank through the payment service, or a transfer with its receipt. */
export function ConfirmPaymentScreen() {
  const form = bookingFormOf(useRouteArgs().extra);
  // Has to stay above the early return: React needs the same hooks in the same order on every
  // render, so the missing form is passed in as a condition instead of skipping the call.
  useHomeWhenMissing(form === null);
  const context = useScreenContext();
  const user = useCurrentUser();
  const provider = useOwnedNotifier(() => new BookingPaymentProvider());
  if (!form) return null;
  // A null price becomes an empty string, so both price lines then read "$" and not "$null".
  const price = form.mentor.price_per_session ?? "";

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <BackAppBar title="Confirm Booking" />
      {provider.loading ? (
        <Box sx={{ flex: 1, display: "grid", placeItems: "center" }}>
          <CircularProgress aria-label="Loading" />
        </Box>
      ) : (
        <Box sx={{ flex: 1, overflowY: "auto", p: "18px", display: "flex", flexDirection: "column", gap: 2 }}>
          <Typography sx={{ fontSize: 18, fontWeight: 600 }}>{`Session: $${price}`}</Typography>
          <Box sx={{ width: "100%", bgcolor: AppColors.surface, borderRadius: "10px", p: 2, display: "flex", justifyContent: "space-between" }}>
            <Typography sx={{ fontSize: 16 }}>Total Amount</Typography>
            <Typography sx={{ fontSize: 16, fontWeight: 700, color: AppColors.accent }}>{`$${price}`}</Typography>
          </Box>
          <Typography sx={{ fontSize: 18, fontWeight: 500 }}>Choose Payment Method</Typography>
          <PrimaryButton
            label="Pay Now (Card/Bank)"
            dark={false}
            loading={false}
            onPressed={() => void provider.payByCard(form, user, context)}
          />
          <Typography sx={{ color: AppColors.grey, textAlign: "center" }}>- OR -</Typography>
          <Typography sx={{ fontSize: 18, fontWeight: 500 }}>Manual Transfer (Attach Screenshot)</Typography>
          <DashedUploadBox label="Upload Receipt" image={provider.receiptImage} onTap={() => void provider.pickPaymentScreenshot()} />
          <PrimaryButton
            label="Submit Manual Payment"
            dark={false}
            loading={false}
            onPressed={() => void provider.payManually(form, user, context)}
          />
        </Box>
      )}
    </Box>
  );
}
