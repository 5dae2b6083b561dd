/*
 * Drives BookingPaymentProvider through card checkout and manual transfer against a running test
 * backend, with the real BookingService and PaystackPaymentService in between. Only the edges are
 * replaced: the checkout, the image picker, the navigator and the payment service that the backend
 * asks about references. The tests then look at the snack bar message, the screens navigated to
 * and the rows in bookings. Backend and accounts are shared by all tests, so rows left by one are
 * still there for the next.
 */
import { randomUUID } from "node:crypto";
import type { SupabaseClient } from "@supabase/supabase-js";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { signUpClient, startTestBackend, testClient, type TestBackend } from "../../../local-backend/testing/test-backend";
import { startLoopbackService, type LoopbackService } from "../../../supabase/functions/_shared/testing/loopback-service";
import type { ScreenContext } from "../../foundation/core/screen-context";
import { appSnackBarStore } from "../../foundation/kit/show-app-snack-bar";
import { type AppUser, type MentorUser, parseAppUser, parseMentorUser } from "../../foundation/models/app-user";
import type { Navigator } from "../../foundation/router/navigator-types";
import type { ImagePicker } from "../../platform/image-picker";
import type { BookingFormData } from "../models/booking-form-data";
import { BookingService } from "../services/booking-service";
import type { PaystackCharge, PaystackCheckout, PaystackCheckoutResponse } from "../services/paystack-checkout";
import { PaystackPaymentService } from "../services/paystack-payment-service";
import { BookingPaymentProvider } from "./booking-payment-provider";

const receipt = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0xff, 0xd9]);

let backend: TestBackend;
let paymentService: LoopbackService;
/**
 * Signed in with the service key, this client sets up the mentor's row and reads bookings back;
 * the provider under test works with the student's own client instead.
 */
let service: SupabaseClient;
let student: { client: SupabaseClient; user: AppUser };
let mentor: MentorUser;
/** What the payment service says about every reference it is asked about. */
let paidCents: number;
let detach: () => void;

beforeAll(async () => {
  paymentService = await startLoopbackService();
  // The reference is the last path segment, decoded. Those starting with "Ref_" are reported as
  // paid by the student, while others such as "T_unknown" get a 404. Both paidCents and student
  // are read when a request arrives, so this can be registered before the student exists and a
  // test can still change the amount.
  paymentService.answerWith((request) => {
    const reference = decodeURIComponent(request.path.split("/").pop() ?? "");
    const paid = reference.startsWith("Ref_");
    return {
      status: paid ? 200 : 404,
      body: JSON.stringify({ status: paid, data: paid ? { reference, status: "success", amount: paidCents, currency: "KES", customer: { email: student.user.email } } : null }),
    };
  });
  // The payment service has to be listening by now, because its URL goes into the environment of
  // the backend's functions.
  backend = await startTestBackend({
    seed: false,
    functionEnv: { PAYSTACK_SECRET_KEY: "sk_test_checkout", PAYSTACK_API_BASE_URL: paymentService.url },
  });
  service = testClient(backend, { accessToken: backend.serviceKey });

  const email = `checkout-${randomUUID().slice(0, 8)}@example.com`;
  const signedUp = await signUpClient(backend, email, "checkout-pass-1");
  // The same object is inserted and parsed, so the user given to the provider matches the stored
  // row without reading it back.
  const studentRow = { user_id: signedUp.userId, name: "Lina", email, user_type: "student", profile_status: "Pending" };
  await signedUp.client.from("users").insert(studentRow);
  student = { client: signedUp.client, user: parseAppUser(studentRow) };

  const mentorAccount = await signUpClient(backend, `mentor-${randomUUID().slice(0, 8)}@example.com`, "checkout-pass-1");
  // The price is a string with cents: the card charge comes from 19.99, while the booking is
  // expected to store 19.
  const mentorRow = { user_id: mentorAccount.userId, name: "Amara", user_type: "mentor", profile_status: "Active", price_per_session: "19.99", session_time: "60" };
  await service.from("users").insert(mentorRow);
  mentor = parseMentorUser(mentorRow);
});
afterAll(async () => {
  // This hook also runs when the setup failed halfway, in which case either variable may still be
  // undefined.
  await backend?.stop();
  await paymentService?.close();
});
beforeEach(() => {
  // What a 19.99 dollar session costs in KES cents, so a payment matches unless a test changes it.
  // It is set again before each test because one case lowers it to 1000.
  paidCents = 259869;
  detach = appSnackBarStore.attachHost();
  // Vitest runs a function returned from beforeEach as cleanup after the test, so each test has
  // its own snack bar host.
  return () => detach();
});

class AnsweringCheckout implements PaystackCheckout {
  constructor(private readonly answer: (charge: PaystackCharge) => PaystackCheckoutResponse) {}
  initialize(): void {}
  /**
   * Being async, it turns an answer that throws into a rejected promise, as a failing checkout
   * would.
   */
  async open(charge: PaystackCharge): Promise<PaystackCheckoutResponse> {
    return this.answer(charge);
  }
}

/**
 * Null stands for a selection the user cancelled.
 */
const picker = (bytes: Uint8Array | null): ImagePicker => ({ pickFromGallery: async () => bytes });

/**
 * Records the names passed to go. The cast is needed because no other navigator method exists
 * here; code calling one would throw.
 */
function screen(): { context: ScreenContext; went: string[] } {
  const went: string[] = [];
  const navigator = { go: (name: string) => went.push(name) } as unknown as Navigator;
  return { context: { mounted: true, navigator }, went };
}

/**
 * Each call gives a provider with no receipt picked yet. The key reader returns a fixed key, so
 * the packaged configuration is not touched.
 */
function provider(checkout: PaystackCheckout, images: ImagePicker = picker(receipt)) {
  const paystack = new PaystackPaymentService(checkout, async () => "pk_test_checkout", () => {});
  return new BookingPaymentProvider(new BookingService(student.client), images, paystack);
}

const form = (): BookingFormData => ({
  mentor,
  start: "2027-06-01T09:00:00.000",
  end: "2027-06-01T10:00:00.000",
  date: "2027-06-01T00:00:00.000",
});

/**
 * Finds this mentor's bookings by their proof, which is either "REF-" plus a card reference or the
 * URL of an uploaded receipt. In a LIKE pattern % matches any run of characters and _ any single
 * one, itself included, so a full reference such as "REF-Ref_17" still finds its row.
 */
async function bookingsWithProof(pattern: string) {
  const { data } = await service.from("bookings").select("*").eq("mentor_id", mentor.user_id).like("transaction_screenshot_url", pattern);
  return data ?? [];
}

describe("card checkout", () => {
  it("books the session with the verified reference and goes home", async () => {
    // The "Ref_" prefix makes the payment service confirm it, and the time keeps it apart from
    // references of earlier bookings.
    const reference = `Ref_${Date.now()}`;
    const { context, went } = screen();
    await provider(new AnsweringCheckout(() => ({ status: "success", reference, message: "Approved" }))).payByCard(form(), student.user, context);

    expect(appSnackBarStore.current?.message).toBe("Booking created Successfully!");
    expect(went).toEqual(["/student-home"]);
    expect(await bookingsWithProof(`REF-${reference}`)).toMatchObject([{ booking_price: 19, student_id: student.user.user_id }]);
  });

  // The first two cases pass the checkout and fail at the server's check: one reference is
  // unknown, the other was paid with 1000 cents instead of 259869. The third is declined in the
  // checkout itself, so its message has the other prefix.
  it.each<[string, () => void, PaystackCheckoutResponse, RegExp]>([
    ["an unknown reference", () => {}, { status: "success", reference: "T_unknown", message: "" }, /^Booking Error: Exception: Payment verification failed: /],
    ["a payment of another amount", () => (paidCents = 1000), { status: "success", reference: `Ref_${Date.now()}_x`, message: "" }, /^Booking Error: .*does not match/],
    ["a declined card", () => {}, { status: "failed", message: "Declined" }, /^Payment Failed: Declined$/],
  ])("creates nothing for %s", async (_name, arrange, response, message) => {
    // Has to run inside the test, since beforeEach would overwrite an amount set earlier.
    arrange();
    const { context, went } = screen();
    // The successful card test leaves its booking behind, so the count is compared with the one
    // before and not with zero.
    const before = (await bookingsWithProof("REF-%")).length;
    await provider(new AnsweringCheckout(() => response)).payByCard(form(), student.user, context);
    expect(appSnackBarStore.current?.message).toMatch(message);
    expect(went).toEqual([]);
    expect(await bookingsWithProof("REF-%")).toHaveLength(before);
  });

  it("asks a signed-out student to log in again and opens no checkout", async () => {
    let opened = false;
    // The comma expression notes the call before giving a valid answer, so opened shows whether
    // the checkout was reached at all.
    await provider(new AnsweringCheckout(() => ((opened = true), { status: "failed", message: "" }))).payByCard(form(), null, screen().context);
    expect(appSnackBarStore.current?.message).toBe("Please log in again.");
    expect(opened).toBe(false);
  });
});

describe("manual transfer", () => {
  // A manual transfer needs no answer from the checkout, so being asked for one is an error.
  const noCheckout = new AnsweringCheckout(() => {
    throw new Error("no card checkout in a manual transfer");
  });

  it("uploads the picked receipt and books with its public URL", async () => {
    const checkout = provider(noCheckout);
    // Picking comes first: the provider keeps the bytes in receiptImage, and payManually takes
    // them from there.
    await checkout.pickPaymentScreenshot();
    expect(checkout.receiptImage).toEqual(receipt);
    const { context, went } = screen();
    // The folder name is part of each uploaded receipt's URL, so this pattern leaves out bookings
    // paid by card.
    const before = (await bookingsWithProof("%transaction-screenshot/%")).length;
    await checkout.payManually(form(), student.user, context);
    expect(appSnackBarStore.current?.message).toBe("Booking created Successfully!");
    expect(went).toEqual(["/student-home"]);
    expect(await bookingsWithProof("%transaction-screenshot/%")).toHaveLength(before + 1);
  });

  it("asks for a receipt first, and tells a cancelled pick", async () => {
    const checkout = provider(noCheckout, picker(null));
    // Nothing has been picked at this point. The message must be checked before the pick below,
    // which replaces it with its own.
    await checkout.payManually(form(), student.user, screen().context);
    expect(appSnackBarStore.current?.message).toBe("Please upload a screenshot first.");
    await checkout.pickPaymentScreenshot();
    expect(appSnackBarStore.current?.message).toBe("Image selection canceled");
    expect(checkout.receiptImage).toBeNull();
  });

  it("tells a picker failure", async () => {
    // The user sees a fixed text; the picker's own "denied" is not part of it.
    const checkout = provider(noCheckout, { pickFromGallery: async () => Promise.reject(new Error("denied")) });
    await checkout.pickPaymentScreenshot();
    expect(appSnackBarStore.current?.message).toBe("Failed to pick image");
  });

  it("reports a booking submitted with neither a receipt nor a reference", async () => {
    const checkout = provider(noCheckout);
    // Calls submitBooking directly, since payManually already stops when there is no receipt.
    // Nothing was picked and the reference is empty, so there is no proof of either kind. The
    // times are mere fillers, as the expected error concerns the proof alone.
    await checkout.submitBooking({
      bookingDate: "2027-06-01T00:00:00.000", endTime: "x", startTime: "y", price: 19, context: screen().context,
      mentorId: mentor.user_id, paymentReference: "", studentId: student.user.user_id,
    });
    expect(appSnackBarStore.current?.message).toBe("Booking Error: Exception: No payment proof provided (Image or Reference missing)");
    // The loading flag has to be down after a failure too, not just after a booking that
    // succeeded.
    expect(checkout.loading).toBe(false);
  });
});
