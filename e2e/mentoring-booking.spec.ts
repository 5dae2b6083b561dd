/*
 * Walks a booking from the student's payment to its stored row, once with an uploaded receipt and
 * once through the card checkout. The tests drive the built pages and then read the bookings table
 * through storedBookingsOf, so what the screen says is checked against what was saved. Both start
 * from a newly made student, whose user id picks out that student's rows. Database reads do not
 * retry, so they come after a message or heading that shows the write has finished.
 */
import { jpegFile } from "./accounts-profile-support";
import { openHomeAsFreshStudent } from "./courses-support";
import { bookSeededMentor, routeCheckoutToStandIn, seededMentor, snackBar, storedBookingsOf } from "./mentoring-support";
import { expect, startSignedIn, test } from "./support/fixtures";

test("a student books by receipt, the mentor shares the link and the student completes the session", async ({ page, browser }) => {
  const studentName = `Booker ${Date.now().toString(36)}`;
  const { userId } = await openHomeAsFreshStudent(page, studentName);
  await bookSeededMentor(page);

  // Submitting with no receipt comes first, while the form is still empty, to show that it is
  // refused with a message.
  await page.getByRole("button", { name: "Submit Manual Payment" }).click();
  await expect(snackBar(page)).toHaveText("Please upload a screenshot first.");
  // The wait starts before the click, because a chooser that opened before anyone listened would
  // be missed and the test would hang.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Upload Receipt" }).click();
  // The name comes after the spread, so it replaces whatever name the made picture carries.
  await (await chooser).setFiles({ ...(await jpegFile(page)), name: "receipt.jpg" });
  // The preview shows that the page has taken the file; submitting sooner could meet the
  // missing-screenshot refusal again.
  await expect(page.getByRole("img", { name: "Picked picture" })).toBeVisible();
  await page.getByRole("button", { name: "Submit Manual Payment" }).click();
  await expect(snackBar(page)).toHaveText("Booking created Successfully!");
  await expect(page.getByRole("heading", { name: `Welcome back, ${studentName}!` })).toBeVisible();

  const [stored] = await storedBookingsOf(userId);
  // A new booking has a null status, yet the student and the mentor both find it under Pending
  // below.
  expect(stored).toMatchObject({ mentor_id: seededMentor.userId, booking_price: 25, booking_status: null });
  // The stored file name is 36 hex digits and hyphens, so the picked name receipt.jpg does not
  // survive the upload.
  expect(stored.transaction_screenshot_url).toMatch(/\/images\/transaction-screenshot\/[0-9a-f-]{36}\.jpg$/);

  // The student sees it under Pending.
  await page.goto("/my-bookings");
  // A locator is looked up again at each use, so this one still works after the page is loaded
  // afresh further down.
  const studentCard = page.getByRole("tabpanel").getByRole("button", { name: new RegExp(seededMentor.name) });
  await expect(page.getByRole("tab", { name: "Pending", selected: true })).toBeVisible();
  await expect(studentCard.filter({ hasText: studentName })).toBeVisible();

  // The mentor sees it under Pending on the Calendar tab and shares the link.
  const mentorPage = await (await browser.newContext()).newPage();
  // The new browser context has its own cookies and storage, so the mentor's sign-in leaves the
  // student signed in on the first page.
  await startSignedIn(mentorPage, seededMentor.email, seededMentor.password);
  await mentorPage.goto("/mentor-home");
  await mentorPage.getByRole("button", { name: "Check your bookings" }).click();
  const mentorCard = mentorPage.getByRole("tabpanel").getByRole("button").filter({ hasText: studentName });
  await expect(mentorCard).toBeVisible();
  await mentorCard.click();
  await expect(mentorPage.getByRole("heading", { name: "Session Details" })).toBeVisible();
  // A count of zero also passes on a page not yet drawn, which is why the heading is awaited
  // first.
  await expect(mentorPage.getByRole("button", { name: "Cancel Session" })).toHaveCount(0);
  await mentorPage.getByRole("button", { name: "Share URL" }).click();
  await expect(snackBar(mentorPage)).toHaveText("Please enter valid meeting url");
  await mentorPage.getByLabel("Meeting URL").fill("https://meet.example/tovesk-session");
  await mentorPage.getByRole("button", { name: "Share URL" }).click();
  await expect(snackBar(mentorPage)).toHaveText("Zoom meeting URL updated successfully!");
  expect((await storedBookingsOf(userId))[0].zoom_meeting_url).toBe("https://meet.example/tovesk-session");

  // The student opens it afresh, can join, and marks it complete.
  await page.goto("/my-bookings");
  await studentCard.filter({ hasText: studentName }).click();
  await expect(page.getByRole("heading", { name: "Session Details" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Join Meeting" })).toBeVisible();
  // The field for the link belongs to the mentor's view; the student only gets the button to join.
  await expect(page.getByLabel("Meeting URL")).toHaveCount(0);
  await page.getByRole("button", { name: "Mark Session as Complete" }).click();
  await expect(snackBar(page)).toHaveText("Booking status updated successfully!");
  await expect(page.getByTestId("booking-status").filter({ visible: true })).toHaveText("Completed");
  await expect(page.getByRole("button", { name: "Join Meeting" })).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Cancel Session" })).toHaveCount(0);
  expect((await storedBookingsOf(userId))[0].booking_status).toBe("Completed");
});

test("a card payment through the checkout books with its reference, an unpaid one is refused", async ({ page }) => {
  await routeCheckoutToStandIn(page);
  const { userId } = await openHomeAsFreshStudent(page, `Card Payer ${Date.now().toString(36)}`);
  await bookSeededMentor(page);

  await page.getByRole("button", { name: "Pay Now (Card/Bank)" }).click();
  // The id is matched by its beginning only, and the frame is found anew at each action, so this
  // serves the second payment too.
  const checkout = page.frameLocator('iframe[id^="inline-checkout-"]');
  await expect(checkout.getByText("Charge KES 325000")).toBeVisible();
  await checkout.getByRole("button", { name: "Pay", exact: true }).click();
  await expect(snackBar(page)).toHaveText("Booking created Successfully!");
  const [paid] = await storedBookingsOf(userId);
  // A card payment keeps its reference in the column that otherwise holds the receipt's address,
  // for example REF-Ref_17.
  expect(paid.transaction_screenshot_url).toMatch(/^REF-Ref_\d+$/);
  expect(paid.booking_price).toBe(25);

  await bookSeededMentor(page);
  await page.getByRole("button", { name: "Pay Now (Card/Bank)" }).click();
  // The checkout claims success here although nothing was paid, so the refusal has to come from a
  // check beyond the checkout's own word.
  await checkout.getByRole("button", { name: "Report success without paying" }).click();
  await expect(snackBar(page)).toHaveText(/^Booking Error: .*The payment was not found\.$/);
  await expect(page.getByRole("heading", { name: "Confirm Booking" })).toBeVisible();
  // Still one row: the paid booking from before, with nothing added by the refused attempt.
  expect(await storedBookingsOf(userId)).toHaveLength(1);
});
