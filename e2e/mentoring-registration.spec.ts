/*
 * Follows one mentor account from the sign-up form through profile and availability to the stored
 * row, then through approval to a working home page. The steps depend on each other: the row read
 * by email supplies the id that the approval needs, and the mentor's page must be open before
 * approval to show both states.
 */
import { fillSignUpForm, uniqueEmail } from "./accounts-sign-in-support";
import { snackBar } from "./mentoring-support";
import { expect, serviceClient, startSignedIn, test } from "./support/fixtures";

test("a new mentor registers in three steps, waits for review, and sees the tiles once active", async ({ page, browser }) => {
  // One test covers the whole registration and a second browser session, so it gets a limit of a
  // minute.
  test.setTimeout(60_000);
  const email = uniqueEmail("new-mentor");
  const password = "mentor-pass-1";
  const name = `Mentor ${Date.now().toString(36)}`;

  await page.goto("/sign-up-page");
  await fillSignUpForm(page, name, email, password);
  await page.getByRole("button", { name: "Register" }).click();
  await page.getByRole("button", { name: "Mentor" }).click();

  // Profile step: every field is required, and a skill too.
  await expect(page.getByRole("heading", { name: "Become a Mentor" })).toBeVisible();
  await page.getByRole("button", { name: "Next" }).click();
  await expect(snackBar(page)).toHaveText("Please fill all fields");
  // Three messages, one for each text box filled in below.
  await expect(page.getByText("Field is required.")).toHaveCount(3);
  // The spaces around the job title are there to be trimmed: the row holds "Data Engineer", while
  // the bio keeps its spaces as typed.
  await page.getByRole("textbox", { name: "Job Title" }).fill("  Data Engineer  ");
  await page.getByRole("textbox", { name: "PayPal ID" }).fill("pay@example.com");
  await page.getByRole("textbox", { name: "Bio" }).fill(" Loves SQL ");
  await page.getByRole("group", { name: "Skills" }).getByRole("button", { name: "Python", exact: true }).click();
  await page.getByRole("button", { name: "Next" }).click();

  // Availability step: no day chosen is refused; then days, default hours, price and length.
  await expect(page.getByRole("heading", { name: "Set Availability" })).toBeVisible();
  // The hours are only read, not changed, so the stored starting and ending times are these
  // defaults, saved as the text shown.
  await expect(page.getByRole("button", { name: "Start time" })).toHaveText("9:00 AM");
  await expect(page.getByRole("button", { name: "End time" })).toHaveText("10:00 PM");
  await page.getByRole("textbox", { name: "Price" }).fill(" 40 ");
  await page.getByRole("textbox", { name: "Time in Minutes" }).fill("45");
  // Price and length are already filled in, which leaves the missing days as the reason for the
  // refusal.
  await page.getByRole("button", { name: "Next" }).click();
  await expect(snackBar(page)).toHaveText("Please pick available days");
  const days = page.getByRole("group", { name: "Week days" });
  await days.getByRole("button", { name: "Tue" }).click();
  await days.getByRole("button", { name: "Sat" }).click();
  await page.getByRole("button", { name: "Next" }).click();
  await expect(snackBar(page)).toHaveText("Account created Successfully!");

  // Asking for a single row gives no data unless exactly one matches, so a missing or doubled
  // account fails the comparison that follows.
  const { data: row } = await serviceClient().from("users").select("*").eq("email", email).single();
  // Price and length are stored as text, so " 40 " typed in the form is expected back as the
  // string "40", not a number.
  expect(row).toMatchObject({
    name,
    user_type: "mentor",
    profile_status: "Pending",
    job_title: "Data Engineer",
    paypal_id: "pay@example.com",
    bio: " Loves SQL ",
    picture: "",
    skills: ["Python"],
    available_days: ["Tue", "Sat"],
    starting_time: "9:00 AM",
    ending_time: "10:00 PM",
    price_per_session: "40",
    session_time: "45",
  });

  // Signed in, the new mentor waits for review, on the home and the calendar.
  const mentorPage = await (await browser.newContext()).newPage();
  // Signing in within a separate context starts from empty storage, so nothing left over from the
  // registration can help.
  await startSignedIn(mentorPage, email, password);
  await mentorPage.goto("/mentor-home");
  await expect(mentorPage.getByRole("heading", { name: `Welcome back, ${name}!` })).toBeVisible();
  await expect(mentorPage.getByText("We’re reviewing your application.")).toBeVisible();
  await expect(mentorPage.getByText("Your Application is Under Review")).toBeVisible();
  // Checked after the review texts are visible, since a page still loading would have no such
  // button either.
  await expect(mentorPage.getByRole("button", { name: "Check your bookings" })).toHaveCount(0);

  // An admin approves the account; the next start shows the two tiles.
  const { error } = await serviceClient().from("users").update({ profile_status: "Active" }).eq("user_id", row!.user_id);
  expect(error).toBeNull();
  // The open page was loaded while the account was pending; reloading makes it start again with
  // the new status.
  await mentorPage.reload();
  await expect(mentorPage.getByText("Ready to teach?")).toBeVisible();
  await expect(mentorPage.getByRole("button", { name: "Check your bookings" })).toBeVisible();
  await mentorPage.getByRole("button", { name: "Check Your Profile" }).click();
  await expect(mentorPage).toHaveURL(/\/mentor-profile$/);
  await mentorPage.getByRole("button", { name: "Home" }).click();
  await mentorPage.getByRole("button", { name: "Check your bookings" }).click();
  await expect(mentorPage.getByRole("tab", { name: "Pending", selected: true })).toBeVisible();
});
