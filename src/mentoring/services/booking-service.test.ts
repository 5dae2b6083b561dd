/*
 * Runs BookingService and the booking provider against a started test back end, with a loopback
 * service answering in place of the payment host. Four members are signed up once and shared by
 * all the tests, and each calls through their own client so that the access rules apply. A
 * separate client with the service key seeds rows and reads them back past those rules. Since
 * bookings stay in the database between tests, each test looks for the ids it made itself.
 */
import { randomUUID } from "node:crypto";
import type { SupabaseClient } from "@supabase/supabase-js";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { signUpClient, startTestBackend, testClient, type TestBackend } from "../../../local-backend/testing/test-backend";
import { startLoopbackService, type LoopbackService } from "../../../supabase/functions/_shared/testing/loopback-service";
import { appSnackBarStore } from "../../foundation/kit/show-app-snack-bar";
import { UserType } from "../../foundation/models/user-type";
import { AppBookingStatus } from "../models/app-booking-status";
import type { BookingRequest } from "../models/booking-request";
import { initBookingProvider } from "../state/booking-provider";
import { BookingService } from "./booking-service";
import { failure, value } from "../../foundation/core/result-expectations";

const onePixelJpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0xff, 0xd9]);

let backend: TestBackend;
let paymentService: LoopbackService;
/**
 * Carries the service key. It prepares and inspects rows but never makes the call under test,
 * because the access rules wouldn't be exercised through it.
 */
let service: SupabaseClient;

/**
 * The client and the bookings service share one signed-in session, so a call through either is
 * made as this user.
 */
interface Member {
  client: SupabaseClient;
  userId: string;
  email: string;
  bookings: BookingService;
}
let student: Member;
let otherStudent: Member;
let mentor: Member;
let admin: Member;

/**
 * Signs up an account and then inserts its profile row through the member's own client. The
 * profile starts as Pending, and extra is spread last so that it can replace any default. An
 * insert error is thrown, which stops the setup there instead of leaving a member without a
 * profile.
 */
async function member(userType: "student" | "mentor", name: string, extra: Record<string, unknown> = {}): Promise<Member> {
  // Three members are created with the type student, so the random part is what keeps their emails
  // apart.
  const email = `${userType}-${randomUUID().slice(0, 8)}@bookings.example`;
  const { client, userId } = await signUpClient(backend, email, "bookings-pass-1");
  const { error } = await client.from("users").insert({ user_id: userId, name, email, user_type: userType, profile_status: "Pending", ...extra });
  if (error) throw new Error(error.message);
  return { client, userId, email, bookings: new BookingService(client) };
}

/** A booking row written past the access rules. */
async function seedBooking(fields: Record<string, unknown> = {}): Promise<string> {
  const bookingId = randomUUID();
  // The given fields are spread last and win over the defaults. A test that passes nothing gets a
  // 25-priced booking between the shared student and mentor with a null status, which the service
  // reads back as pending.
  const { error } = await service.from("bookings").insert({
    booking_id: bookingId,
    mentor_id: mentor.userId,
    student_id: student.userId,
    booking_start_time: "2027-01-10T10:00:00.000",
    booking_end_time: "2027-01-10T11:00:00.000",
    booking_date: "2027-01-10T00:00:00.000",
    booking_price: 25,
    transaction_screenshot_url: "REF-seeded",
    zoom_meeting_url: null,
    booking_status: null,
    ...fields,
  });
  if (error) throw new Error(error.message);
  return bookingId;
}

/**
 * Reads with the service key, so it shows what the table holds whatever the acting member may see.
 */
async function storedRow(bookingId: string) {
  const { data } = await service.from("bookings").select("*").eq("booking_id", bookingId).single();
  return data as Record<string, unknown>;
}

beforeAll(async () => {
  // Has to start before the back end, whose function settings take this service's url.
  paymentService = await startLoopbackService();
  backend = await startTestBackend({
    seed: false,
    functionEnv: { PAYSTACK_SECRET_KEY: "sk_test_bookings", PAYSTACK_API_BASE_URL: paymentService.url },
  });
  service = testClient(backend, { accessToken: backend.serviceKey });
  // The sign-ups don't depend on each other, so they run together; Promise.all returns them in the
  // order of the calls, which is what matches them to the names.
  [student, otherStudent, mentor, admin] = await Promise.all([
    member("student", "Lina Student"),
    member("student", "Omar Student"),
    member("mentor", "Amara Mentor", { price_per_session: "25", session_time: "60", job_title: "Engineer" }),
    member("student", "Ada Admin"),
  ]);
  // These two updates raise the mentor to Active and turn the fourth member into an admin. They
  // come after the sign-ups because they find the rows by user_id.
  await service.from("users").update({ profile_status: "Active" }).eq("user_id", mentor.userId);
  await service.from("users").update({ user_type: "admin", profile_status: "Active" }).eq("user_id", admin.userId);
});
afterAll(async () => {
  // The optional calls cover a setup that failed before both services were assigned; the teardown
  // then doesn't add a second error on top of the first.
  await backend?.stop();
  await paymentService?.close();
});

describe("booking lists", () => {
  let older: string;
  let newer: string;
  let othersOwn: string;
  // The dates are 1, 9 and 5 March in the order of insertion. Newest first is 9, 5, 1, which
  // matches neither the insertion order nor its reverse, so the tests can tell sorting by date
  // from both.
  beforeAll(async () => {
    older = await seedBooking({ booking_date: "2027-03-01T00:00:00.000", transaction_screenshot_url: "REF-list-1" });
    newer = await seedBooking({ booking_date: "2027-03-09T00:00:00.000", transaction_screenshot_url: "REF-list-2" });
    othersOwn = await seedBooking({ student_id: otherStudent.userId, booking_date: "2027-03-05T00:00:00.000", transaction_screenshot_url: "REF-list-3" });
  });

  // Cuts a list down to the wanted ids without changing its order, so other bookings of the same
  // members don't disturb the comparison and the sorting is still tested.
  const ids = (list: { booking_id: string }[], wanted: string[]) => list.map((b) => b.booking_id).filter((id) => wanted.includes(id));

  // Members and expected ids are wrapped in functions because it.each takes its table while the
  // tests are being collected, before beforeAll has assigned them. Plain values would be
  // undefined.
  it.each<[string, () => Member, (m: Member) => ReturnType<BookingService["getAllBookings"]>, () => string[]]>([
    ["a student's", () => student, (m) => m.bookings.getStudentBookings(m.userId), () => [newer, older]],
    ["a mentor's", () => mentor, (m) => m.bookings.getMentorBookings(m.userId), () => [newer, othersOwn, older]],
    ["all, for an admin", () => admin, (m) => m.bookings.getAllBookings(), () => [newer, othersOwn, older]],
    ["all, for a student (only their own)", () => student, (m) => m.bookings.getAllBookings(), () => [newer, older]],
  ])("lists %s bookings newest booking_date first, with both parties", async (_name, who, list, expected) => {
    const bookings = value(await list(who()));
    // The last two cases make the same call without arguments. The admin gets all three ids and
    // the student the two of their own, so the difference comes from who is signed in.
    expect(ids(bookings, [older, newer, othersOwn])).toEqual(expected());
    const first = bookings.find((b) => b.booking_id === newer)!;
    expect(first.mentor.name).toBe("Amara Mentor");
    expect(first.mentor.job_title).toBe("Engineer");
    expect(first.student.name).toBe("Lina Student");
    // The row was seeded with a null status, so this shows that a missing status is read as
    // pending.
    expect(first.booking_status).toBe(AppBookingStatus.pending);
  });

  it("finds one booking by id, and says so when there is none", async () => {
    expect(value(await student.bookings.getBookingById(older)).booking_date).toBe("2027-03-01T00:00:00.000");
    expect(failure(await student.bookings.getBookingById(randomUUID()))).toBe("Booking not found.");
    // A booking of another student gives the same answer as an id that doesn't exist, so the
    // message doesn't reveal that the row is there.
    expect(failure(await student.bookings.getBookingById(othersOwn))).toBe("Booking not found.");
    // An id that isn't a UUID makes the query itself fail, which is reported differently from a
    // query that finds nothing.
    expect(failure(await student.bookings.getBookingById("not-an-id"))).toMatch(/^Failed to fetch booking: /);
  });
});

describe("createBooking", () => {
  // Uploads a receipt on each call, so the request carries the URL of a file the student has
  // really stored. The test for refused inserts replaces that URL to provoke the refusal.
  async function receiptRequest(bookingId: string): Promise<BookingRequest> {
    const url = value(await student.bookings.uploadPaymentScreenshot(onePixelJpeg));
    return {
      booking_id: bookingId,
      mentor_id: mentor.userId,
      student_id: student.userId,
      booking_start_time: "2027-04-02T09:00:00.000",
      booking_end_time: "2027-04-02T10:00:00.000",
      booking_date: "2027-04-02T00:00:00.000",
      booking_price: 25,
      transaction_screenshot_url: url,
    };
  }

  it("uploads a receipt under transaction-screenshot/ and returns its public URL", async () => {
    const url = value(await student.bookings.uploadPaymentScreenshot(onePixelJpeg));
    // The 36 characters are those of a UUID: 32 hex digits and four hyphens.
    expect(url).toMatch(/\/storage\/v1\/object\/public\/images\/transaction-screenshot\/[0-9a-f-]{36}\.jpg$/);
    // Fetched with no session or key, which shows that the URL really is public.
    expect((await fetch(url)).status).toBe(200);
  });

  it("assigns a new id when the request has none, and inserts no status or meeting link", async () => {
    const request = await receiptRequest("");
    const created = value(await student.bookings.createBooking(request));
    // This is the shape of a version 4 UUID: the third group starts with 4 and the fourth with 8,
    // 9, a or b.
    expect(created.booking_id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // Everything but the id has to come back as it was sent.
    expect(created).toEqual({ ...request, booking_id: created.booking_id });
    // The stored status is null, not the word Pending; the pending state exists once the row has
    // been read through the service.
    expect(await storedRow(created.booking_id)).toMatchObject({ booking_status: null, zoom_meeting_url: null, booking_price: 25 });
  });

  it("keeps the id a request brings", async () => {
    const bookingId = randomUUID();
    const created = value(await student.bookings.createBooking(await receiptRequest(bookingId)));
    expect(created.booking_id).toBe(bookingId);
    expect((await storedRow(bookingId)).transaction_screenshot_url).toMatch(/transaction-screenshot\//);
  });

  it("reports a refused insert with the call's message", async () => {
    // No payment was verified for this reference, so the insert is refused. The card payment test
    // below stores the same kind of value after verifying it first.
    const request = { ...(await receiptRequest("")), transaction_screenshot_url: "REF-Ref_never_paid" };
    expect(failure(await student.bookings.createBooking(request))).toMatch(/^Failed to create booking: /);
  });
});

describe("status and meeting link", () => {
  it("lets the student complete a pending booking", async () => {
    // The random reference sets this booking apart from other seeded ones, which would otherwise
    // share the default.
    const bookingId = await seedBooking({ transaction_screenshot_url: `REF-${randomUUID()}` });
    expect(value(await student.bookings.updateBookingStatus(bookingId, AppBookingStatus.completed))).toBe("Booking status updated.");
    const row = await storedRow(bookingId);
    expect(row.booking_status).toBe("Completed");
    // The stored time has milliseconds and no zone suffix, in the form of 2027-01-10T10:00:00.000.
    expect(row.updated_at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
  });

  // Covers both sides of the rule: the booking's own mentor can't complete or accept it this way,
  // and a student who isn't part of it can't cancel it.
  it.each<[string, () => Member, AppBookingStatus]>([
    ["the mentor completes it", () => mentor, AppBookingStatus.completed],
    ["the mentor accepts it", () => mentor, AppBookingStatus.accepted],
    ["another student cancels it", () => otherStudent, AppBookingStatus.cancelled],
  ])("refuses a status change when %s", async (_name, who, status) => {
    const bookingId = await seedBooking({ transaction_screenshot_url: `REF-${randomUUID()}` });
    expect(failure(await who().bookings.updateBookingStatus(bookingId, status))).toMatch(/^Failed to update booking status: /);
    // The message alone wouldn't prove that nothing was written, so the row is read back and must
    // still hold the null it was seeded with.
    expect((await storedRow(bookingId)).booking_status).toBeNull();
  });

  it("saves the meeting link the mentor shares, and refuses it from the student", async () => {
    const bookingId = await seedBooking({ transaction_screenshot_url: `REF-${randomUUID()}` });
    // The student tries first with a different link, so the one found at the end must come from
    // the mentor's call.
    expect(failure(await student.bookings.updateMeetingUrl(bookingId, "https://meet.example/s"))).toMatch(
      /^Failed to update zoom meeting URL: /,
    );
    expect(value(await mentor.bookings.updateMeetingUrl(bookingId, "https://meet.example/m"))).toBe("Zoom meeting URL updated.");
    expect((await storedRow(bookingId)).zoom_meeting_url).toBe("https://meet.example/m");
  });
});

describe("card payments", () => {
  // Sets the payment service's answer to a lookup. The reference is taken from the last part of
  // the request path and decoded, so a path ending in /Ref_1 is answered with Ref_1, whichever
  // reference a test uses. Just the payment status varies between tests.
  function paystackAnswers(status: string) {
    paymentService.answerWith((request) => {
      const reference = decodeURIComponent(request.path.split("/").pop() ?? "");
      return {
        status: 200,
        body: JSON.stringify({ status: true, data: { reference, status, amount: 325000, currency: "KES", customer: { email: student.email } } }),
      };
    });
  }

  it("verifies a paid reference so the student's booking may carry it", async () => {
    paystackAnswers("success");
    // The time in milliseconds gives a fresh reference for the run, so it doesn't meet one stored
    // before.
    const reference = `Ref_${Date.now()}`;
    expect(value(await student.bookings.verifyCardPayment(reference, mentor.userId))).toBe(reference);
    // The verified reference goes into the screenshot field behind a REF- prefix, so Ref_1 is
    // carried as REF-Ref_1. The insert runs through the student's own client and would be refused
    // without the verification above.
    const created = value(
      await student.bookings.createBooking({
        booking_id: "",
        mentor_id: mentor.userId,
        student_id: student.userId,
        booking_start_time: "2027-05-01T09:00:00.000",
        booking_end_time: "2027-05-01T10:00:00.000",
        booking_date: "2027-05-01T00:00:00.000",
        booking_price: 25,
        transaction_screenshot_url: `REF-${reference}`,
      }),
    );
    expect((await storedRow(created.booking_id)).transaction_screenshot_url).toBe(`REF-${reference}`);
  });

  it("reports the server's reason for a refused payment", async () => {
    // The lookup itself still answers with HTTP 200 and an outer status of true. The status inside
    // data is what says failed, and that one has to decide the outcome.
    paystackAnswers("failed");
    expect(failure(await student.bookings.verifyCardPayment(`Ref_${Date.now()}`, mentor.userId))).toBe(
      "Payment verification failed: The payment was not successful.",
    );
  });
});

describe("BookingProvider", () => {
  let detach: () => void;
  // Attaches a host to the snack bar store for each test, since the tests below read messages from
  // it. Vitest runs the returned function after the test, which detaches the host again.
  beforeEach(() => {
    detach = appSnackBarStore.attachHost();
    return () => detach();
  });

  // Loading ends at some later moment, so the flag is polled until it is false; the poll fails the
  // test if that takes too long.
  async function settled(provider: { loading: boolean }): Promise<void> {
    await expect.poll(() => provider.loading).toBe(false);
  }

  it("loads the signed-in student's bookings and sorts them by status", async () => {
    const done = await seedBooking({ booking_status: "Completed", transaction_screenshot_url: `REF-${randomUUID()}` });
    const provider = initBookingProvider({ userId: student.userId, userType: UserType.student }, student.bookings);
    // Waiting for a booking first means that the check of the loading flag can't pass on a value
    // read before the load has begun.
    await expect.poll(() => provider.bookings.length).toBeGreaterThan(0);
    await settled(provider);
    expect(provider.bookingsWithStatus(AppBookingStatus.completed).map((b) => b.booking_id)).toContain(done);
    expect(provider.bookingsWithStatus(AppBookingStatus.pending).every((b) => b.booking_status === "Pending")).toBe(true);
  });

  it("cancels a booking, confirms it and shows the reloaded status", async () => {
    const bookingId = await seedBooking({ transaction_screenshot_url: `REF-${randomUUID()}` });
    const provider = initBookingProvider({ bookingId }, student.bookings);
    // The provider is returned before its load is done, so the test waits for the selection before
    // changing it.
    await expect.poll(() => provider.selectedBooking?.booking_id).toBe(bookingId);
    // Awaiting this covers the change and the reload after it, so the new status can be read
    // straight away without polling.
    await provider.changeBookingStatus(bookingId, AppBookingStatus.cancelled);
    expect(provider.selectedBooking?.booking_status).toBe(AppBookingStatus.cancelled);
    expect(provider.loading).toBe(false);
  });

  it("shows a refused change and keeps the booking as it was", async () => {
    const bookingId = await seedBooking({ transaction_screenshot_url: `REF-${randomUUID()}` });
    // The mentor may read this booking but not complete it, so the load succeeds and the change
    // alone is refused.
    const provider = initBookingProvider({ bookingId }, mentor.bookings);
    await expect.poll(() => provider.selectedBooking?.booking_id).toBe(bookingId);
    await provider.changeBookingStatus(bookingId, AppBookingStatus.completed);
    expect(appSnackBarStore.current?.message).toMatch(/^Failed to update booking status: /);
    // The selected booking must still show the old status, so a refused change leaves no trace on
    // the screen's data.
    expect(provider.selectedBooking?.booking_status).toBe(AppBookingStatus.pending);
  });

  it("says so when a booking id has no row, leaving the selection empty", async () => {
    const provider = initBookingProvider({ bookingId: randomUUID() }, student.bookings);
    await expect.poll(() => appSnackBarStore.current?.message).toBe("Booking not found.");
    // The selection is tested after loading has ended, so null is the outcome of the load and not
    // just the value before it finished.
    await settled(provider);
    expect(provider.selectedBooking).toBeNull();
  });
});
