/*
 * Checks that each list method of BookingService fails as a whole when one row holds a price that
 * isn't a whole number. The back end is started with extra SQL that makes the price column
 * numeric, so that such a row can be stored at all. Each case creates its own student, mentor and
 * two bookings, runs one list method and examines the failure.
 */
import { randomUUID } from "node:crypto";
import { afterAll, beforeAll, expect, it } from "vitest";
import { mintUser, startTestBackend, testClient, type TestBackend } from "../../../local-backend/testing/test-backend";
import { ResultFailure } from "../../foundation/core/result";
import { BookingService } from "./booking-service";

// A back end whose price column is not limited to whole numbers, as a hand-edited project might be.
const loosePriceColumn = `
  drop policy bookings_insert_student on public.bookings;
  alter table public.bookings alter column booking_price type numeric;
`;

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend({ seed: false, extraSql: loosePriceColumn });
});
afterAll(async () => {
  await backend?.stop();
});

// A case is a label, the call and the message prefix that belongs to that method. Rows from
// earlier cases stay in the database, and random ids and emails keep the cases from colliding.
it.each<[string, (service: BookingService, ids: { student: string; mentor: string }) => Promise<unknown>, string]>([
  ["all bookings", (s) => s.getAllBookings(), "Failed to fetch bookings: "],
  ["a mentor's bookings", (s, ids) => s.getMentorBookings(ids.mentor), "Failed to fetch mentor bookings: "],
  ["a student's bookings", (s, ids) => s.getStudentBookings(ids.student), "Failed to fetch student bookings: "],
])("fails %s when one row holds a fractional price", async (_name, list, prefix) => {
  // The service key is used for seeding and for the call itself, so access rules don't decide
  // which rows come back.
  const admin = testClient(backend, { accessToken: backend.serviceKey });
  const student = await mintUser(backend, `s-${randomUUID()}@price.example`);
  const mentor = await mintUser(backend, `m-${randomUUID()}@price.example`);
  for (const user of [
    { user_id: student.userId, name: "S", user_type: "student", profile_status: "Pending" },
    { user_id: mentor.userId, name: "M", user_type: "mentor", profile_status: "Active" },
  ]) {
    expect((await admin.from("users").insert(user)).error).toBeNull();
  }
  const row = (price: number, day: string) => ({
    booking_id: randomUUID(),
    mentor_id: mentor.userId,
    student_id: student.userId,
    booking_start_time: `${day}T10:00:00.000`,
    booking_end_time: `${day}T11:00:00.000`,
    booking_date: `${day}T00:00:00.000`,
    booking_price: price,
    transaction_screenshot_url: `REF-${randomUUID()}`,
  });
  // A valid price of 25 goes in beside 25.5, which shows that one bad row fails the whole list and
  // isn't just left out of it.
  const { error } = await admin.from("bookings").insert([row(25, "2027-01-01"), row(25.5, "2027-01-02")]);
  expect(error).toBeNull();

  const result = await list(new BookingService(admin), { student: student.userId, mentor: mentor.userId });
  expect(result).toBeInstanceOf(ResultFailure);
  expect((result as ResultFailure).message.startsWith(prefix)).toBe(true);
  // The prefix alone would match other failures of the same method, so the message must also name
  // the column at fault.
  expect((result as ResultFailure).message).toMatch(/booking_price/);
});
