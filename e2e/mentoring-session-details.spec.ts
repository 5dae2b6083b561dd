/*
 * Covers what a student can do with a booking in different states, and the limits of the calendar
 * used to make one. Bookings are inserted directly through bookingOf instead of being paid for,
 * which lets a test choose a status or link the booking pages would not produce at once. Each test
 * makes its own student, so counts on the bookings page include only rows from that test.
 */
import { randomUUID } from "node:crypto";
import { openHomeAsFreshStudent } from "./courses-support";
import { seededMentor, snackBar, storedBookingsOf } from "./mentoring-support";
import { expect, serviceClient, test } from "./support/fixtures";

/** A booking of the student's with the seeded mentor, written past the access rules. */
async function bookingOf(studentId: string, fields: Record<string, unknown>): Promise<string> {
  // The id is made here, so it can be returned without reading the new row back.
  const bookingId = randomUUID();
  // The given fields are spread last and win over the defaults; a status that is not given is left
  // out of the insert.
  const { error } = await serviceClient().from("bookings").insert({
    booking_id: bookingId,
    mentor_id: seededMentor.userId,
    student_id: studentId,
    booking_start_time: "2027-02-14T15:30:00.000",
    booking_end_time: "2027-02-14T16:30:00.000",
    booking_date: "2027-02-14T00:00:00.000",
    booking_price: 25,
    transaction_screenshot_url: `REF-Ref_${randomUUID()}`,
    ...fields,
  });
  // The client hands back a failed insert as a value, so without this throw the test would carry
  // on with an id that has no row.
  if (error) throw new Error(error.message);
  return bookingId;
}

test("bookings sort into their status tabs and a pending one can be cancelled", async ({ page }) => {
  const { userId } = await openHomeAsFreshStudent(page, `Canceller ${randomUUID().slice(0, 6)}`);
  await bookingOf(userId, { booking_status: "Accepted", zoom_meeting_url: "https://meet.example/accepted" });
  // Without a status this one counts as pending. Only its booking date moves to the 20th, while
  // its start and end stay on the 14th.
  const pendingId = await bookingOf(userId, { zoom_meeting_url: "abc", booking_date: "2027-02-20T00:00:00.000" });

  await page.goto("/my-bookings");
  const panel = page.getByRole("tabpanel");
  // One card, not two: the accepted booking is kept out of the tab that opens first.
  await expect(panel.getByRole("button")).toHaveCount(1);
  // The day shown comes from the booking date, since the start time would give 02/14/2027; the
  // hours below come from the start and end times.
  await expect(panel.getByText("02/20/2027")).toBeVisible();
  await expect(panel.getByText("3:30 PM")).toBeVisible();
  await expect(panel.getByText("4:30 PM")).toBeVisible();

  // Accepted: listed under its own tab, and nothing can be done with it.
  await page.getByRole("tab", { name: "Accepted" }).click();
  await panel.getByRole("button").click();
  await expect(page.getByRole("heading", { name: "Session Details" })).toBeVisible();
  await expect(page.getByTestId("booking-status").filter({ visible: true })).toHaveText("Accepted");
  await expect(page.getByRole("button", { name: "Join Meeting" })).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Cancel Session" })).toHaveCount(0);

  // Pending with a link that is no web address: joining says so; cancelling ends it.
  await page.goto(`/booking-details/${pendingId}`);
  // The button is offered for any link text such as "abc", and the address is judged only when it
  // is pressed.
  await page.getByRole("button", { name: "Join Meeting" }).click();
  await expect(snackBar(page)).toHaveText("Invalid URL. Please cancel the meeting if the mentor keeps adding wrong links.");
  await page.getByRole("button", { name: "Cancel Session" }).click();
  await expect(snackBar(page)).toHaveText("Booking status updated successfully!");
  const status = page.getByTestId("booking-status").filter({ visible: true });
  await expect(status).toHaveText("Cancelled");
  await expect(status).toHaveCSS("color", "rgb(244, 67, 54)");
  await expect(page.getByRole("button", { name: "Mark Session as Complete" })).toHaveCount(0);
  // The student has two bookings, so the row is picked by its id and not by its position.
  expect((await storedBookingsOf(userId)).find((b) => b.booking_id === pendingId)?.booking_status).toBe("Cancelled");
});

test("a booking id without a row says so and shows no session", async ({ page }) => {
  await openHomeAsFreshStudent(page, `Lost ${randomUUID().slice(0, 6)}`);
  // A fresh random id has the right form but matches no row, so this reaches the not-found case
  // and not a malformed address.
  await page.goto(`/booking-details/${randomUUID()}`);
  await expect(snackBar(page)).toHaveText("Booking not found.");
  await expect(page.getByText("This session could not be loaded.")).toBeVisible();
});

test("the booking calendar offers no day before today and none after a year from now", async ({ page }) => {
  await openHomeAsFreshStudent(page, `Planner ${randomUUID().slice(0, 6)}`);
  await page.goto("/student-mentor-booking-page");
  await page.getByRole("button", { name: `Book a Session: ${seededMentor.name}` }).click();
  await page.getByRole("button", { name: "Choose Date" }).click();
  const dialog = page.getByRole("dialog");
  const today = new Date();
  // On the first of a month there is no earlier day in it to check. On the 15th, the cell named
  // exactly "14" must be disabled.
  if (today.getDate() > 1) {
    await expect(dialog.getByRole("gridcell", { name: String(today.getDate() - 1), exact: true })).toBeDisabled();
  }
  await expect(dialog.getByRole("button", { name: "Previous month" })).toBeDisabled();
  // Twelve steps lead from, say, March to March of the next year, the last month on offer.
  for (let month = 0; month < 12; month += 1) await dialog.getByRole("button", { name: "Next month" }).click();
  await expect(dialog.getByRole("button", { name: "Next month" })).toBeDisabled();
  await dialog.getByRole("button", { name: "Cancel" }).click();
  // Cancelling picks nothing, so the button still shows its prompt and not a date.
  await expect(page.getByRole("button", { name: "Choose Date" })).toHaveText("Choose Date");
});
