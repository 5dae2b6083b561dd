/*
 * Walks a student through booking a mentor up to the checkout and reads back what was stored.
 * `bookSeededMentor` stops at "Confirm Booking" without paying, so the caller decides how the
 * payment goes, and `storedBookingsOf` reads the table directly to check the outcome.
 * `routeCheckoutToStandIn` has to run before the page asks for the checkout frame, since a route
 * catches only later requests.
 */
import type { Page } from "@playwright/test";
import { paymentCheckoutOrigin } from "./support/stand-ins/payment-service";
import { expect, serviceClient } from "./support/fixtures";

export const seededMentor = { userId: "a0000000-0000-4000-8000-000000000002", name: "Amara Mensah", email: "amara.mentor@tovesk.example", password: "TovMentor#2026" };

/** Sends the payment library's checkout frame to the run's stand-in of the payment service. */
export async function routeCheckoutToStandIn(page: Page): Promise<void> {
  const standIn = process.env.TOVESK_E2E_STANDIN_PAYSTACK_API_BASE_URL;
  if (!standIn) throw new Error("the payment stand-in is not running: run the journeys through playwright.config.ts");
  await page.route(`${paymentCheckoutOrigin}/**`, async (route) => {
    const url = new URL(route.request().url());
    const response = await route.fetch({ url: `${standIn}${url.pathname}${url.search}` });
    await route.fulfill({ response });
  });
}

export function snackBar(page: Page) {
  return page.getByRole("status");
}

/** From the booking page opened by its address: the mentor, the start time and day offered first, then the checkout. */
export async function bookSeededMentor(page: Page): Promise<void> {
  await page.goto("/student-mentor-booking-page");
  await page.getByRole("button", { name: `Book a Session: ${seededMentor.name}` }).click();
  await expect(page.getByRole("heading", { name: "Mentor Booking" })).toBeVisible();
  await expect(page.getByText("$25")).toBeVisible();
  await expect(page.getByText("60 min")).toBeVisible();

  // Submitting the untouched form must be refused; the same button succeeds below once a time and
  // a day are chosen.
  await page.getByRole("button", { name: "Book a Session" }).click();
  await expect(snackBar(page)).toHaveText("Please Fill the form.");

  await page.getByRole("button", { name: "From" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();
  // No step here picks an end time, so choosing "From" has to fill "To" as well.
  await expect(page.getByLabel("To")).not.toHaveText("Choose Time");
  await page.getByRole("button", { name: "Choose Date" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();
  await expect(page.getByRole("button", { name: "Choose Date" })).not.toHaveText("Choose Date");

  await page.getByRole("button", { name: "Book a Session" }).click();
  await expect(page.getByRole("heading", { name: "Confirm Booking" })).toBeVisible();
  await expect(page.getByText("Session: $25")).toBeVisible();
}

/** The student's bookings as stored, newest first. */
export async function storedBookingsOf(studentId: string) {
  const { data, error } = await serviceClient().from("bookings").select("*").eq("student_id", studentId).order("created_at", { ascending: false });
  // Throwing keeps a failed read from passing as an empty list, which callers take as proof that
  // nothing was booked.
  if (error) throw new Error(error.message);
  return data ?? [];
}
