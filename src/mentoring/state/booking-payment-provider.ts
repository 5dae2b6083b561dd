/*
 * Carries a mentoring booking from the chosen way of paying to a created booking. Card and manual
 * payment both end in submitBooking and differ in the paymentReference they hand over: the
 * checkout's reference for a card, an empty string for a receipt. submitBooking first turns that
 * into a proof string and creates the booking only once it has one. For a manual payment the
 * receipt must already be in receiptImage, so the picking step comes first. submitBooking reports
 * its outcome in a snack bar, and loading stays on while it works.
 */
import type { ScreenContext } from "../../foundation/core/screen-context";
import { LoadingNotifier } from "../../foundation/core/loading-notifier";
import { errorText, ResultSuccess } from "../../foundation/core/result";
import { showAppSnackBar } from "../../foundation/kit/show-app-snack-bar";
import type { AppUser } from "../../foundation/models/app-user";
import { type ImagePicker, imagePicker as galleryPicker, pickFailureText } from "../../platform/image-picker";
import type { BookingFormData } from "../models/booking-form-data";
import { bookedPrice, readPriceUsd } from "../models/payment-amount";
import { BookingService } from "../services/booking-service";
import { PaystackPaymentService } from "../services/paystack-payment-service";

/** Used for the checkout when the signed-in user has no e-mail address. */
export const placeholderCheckoutEmail = "student@tovesk.app";

export interface SubmitBookingArgs {
  bookingDate: string;
  endTime: string;
  /**
   * Sent to the service as it stands; both payment methods pass it through bookedPrice first.
   */
  price: number;
  startTime: string;
  /**
   * Needed after the requests finish, to leave the screen if it is still mounted.
   */
  context: ScreenContext;
  mentorId: string;
  /** The card checkout's reference; empty for a manual transfer with a receipt. */
  paymentReference: string;
  studentId: string;
}

/** The checkout of one booking: the picked receipt, the card charge and the booking it pays for. */
export class BookingPaymentProvider extends LoadingNotifier {
  /**
   * Null until a pick succeeds. A cancelled or failed pick leaves an earlier receipt in place.
   */
  receiptImage: Uint8Array | null = null;

  constructor(
    private readonly service: BookingService = BookingService.instance,
    private readonly imagePicker: ImagePicker = galleryPicker,
    private readonly paystack: PaystackPaymentService = PaystackPaymentService.instance,
  ) {
    super();
  }

  async pickPaymentScreenshot(): Promise<void> {
    try {
      const bytes = await this.imagePicker.pickFromGallery(60);
      if (!bytes) {
        showAppSnackBar("Image selection canceled");
        return;
      }
      this.receiptImage = bytes;
      this.notifyListeners();
    } catch (error) {
      showAppSnackBar(pickFailureText(error, "Failed to pick image"));
    }
  }

  /** "Pay Now (Card/Bank)": charges the mentor's price and books the session with the checkout's reference. */
  async payByCard(form: BookingFormData, user: AppUser | null, context: ScreenContext): Promise<void> {
    const studentId = user?.user_id ?? "";
    // A missing user and a user with an empty id both end here, before any charge is started.
    if (studentId === "") {
      showAppSnackBar("Please log in again.");
      return;
    }
    // Read once, so the amount charged and the price booked come from the same number.
    const amountUsd = readPriceUsd(form.mentor.price_per_session);
    // The || also replaces an empty e-mail, which ?? would let through.
    const email = user?.email || placeholderCheckoutEmail;
    // The success callback stores its promise here so that payByCard can wait for the booking as
    // well as the charge. It stays undefined when the payment fails, and awaiting undefined simply
    // continues.
    let booking: Promise<void> | undefined;
    await this.paystack.chargeCard(
      context,
      email,
      (message) => showAppSnackBar(`Payment Failed: ${message}`),
      (reference) => {
        booking = this.submitBooking({
          ...this.bookingOf(form, studentId, context),
          price: bookedPrice(amountUsd),
          paymentReference: reference,
        });
      },
      amountUsd,
    );
    await booking;
  }

  /** "Submit Manual Payment": books the session with the picked receipt. */
  async payManually(form: BookingFormData, user: AppUser | null, context: ScreenContext): Promise<void> {
    const studentId = user?.user_id ?? "";
    if (studentId === "") return;
    // Checked before submitBooking, so a missing receipt neither turns loading on nor reaches the
    // service.
    if (!this.receiptImage) {
      showAppSnackBar("Please upload a screenshot first.");
      return;
    }
    await this.submitBooking({
      ...this.bookingOf(form, studentId, context),
      price: bookedPrice(readPriceUsd(form.mentor.price_per_session)),
      paymentReference: "",
    });
  }

  /**
   * The fields both ways of paying share. Price and paymentReference are left out, and the
   * compiler makes each caller add them to complete SubmitBookingArgs.
   */
  private bookingOf(form: BookingFormData, studentId: string, context: ScreenContext) {
    return {
      bookingDate: form.date,
      endTime: form.end,
      startTime: form.start,
      context,
      mentorId: form.mentor.user_id,
      studentId,
    };
  }

  async submitBooking(args: SubmitBookingArgs): Promise<void> {
    this.setLoading(true);
    try {
      // Must come before createBooking: a failed verification or upload throws here and jumps to
      // the catch, so no booking is created without proof.
      const proof = await this.paymentProof(args);
      const result = await this.service.createBooking({
        booking_id: "",
        mentor_id: args.mentorId,
        student_id: args.studentId,
        booking_start_time: args.startTime,
        booking_end_time: args.endTime,
        booking_date: args.bookingDate,
        booking_price: args.price,
        transaction_screenshot_url: proof,
      });
      if (result instanceof ResultSuccess) {
        showAppSnackBar("Booking created Successfully!");
        // The user may have left the screen while the requests ran; navigating then would pull
        // them away from where they are.
        if (args.context.mounted) args.context.navigator.go("/student-home");
      } else {
        showAppSnackBar(result.message);
      }
    } catch (error) {
      showAppSnackBar(`Booking Error: ${errorText(error)}`);
    } finally {
      // Runs after success, a failed result and an exception alike, so loading cannot stay on.
      this.setLoading(false);
    }
  }

  /** A card reference once the server has verified it, else the uploaded receipt's public URL. */
  private async paymentProof(args: SubmitBookingArgs): Promise<string> {
    // A non-empty reference takes precedence over a picked receipt. Reference "abc" is verified
    // for this mentor and then returned as "REF-abc", which goes into the same booking field as a
    // receipt's URL.
    if (args.paymentReference !== "") {
      const verified = await this.service.verifyCardPayment(args.paymentReference, args.mentorId);
      // Failed results are thrown so that submitBooking's catch shows them and skips the creation.
      if (!(verified instanceof ResultSuccess)) throw new Error(`Exception: ${verified.message}`);
      return `REF-${args.paymentReference}`;
    }
    if (!this.receiptImage) throw new Error("Exception: No payment proof provided (Image or Reference missing)");
    const upload = await this.service.uploadPaymentScreenshot(this.receiptImage);
    if (!(upload instanceof ResultSuccess)) throw new Error("Exception: Failed to upload screenshot");
    return upload.value;
  }
}
