/*
 * Drives the admin's account pages in a browser: an account is found by search, its status is
 * changed in a dialog, and the outcome is checked on the card. Each test signs up an account of
 * its own under a name holding journeyId(), so a search can expect exactly one card. The service
 * client reads what was stored, apart from what the page shows.
 */
import { adminMenu, journeyId, openAsAdmin, signUpUser } from "./admin-support";
import { expect, serviceClient, startSignedIn, test } from "./support/fixtures";

/** A mentor of this journey's own, waiting for review. */
function signUpPendingMentor(name: string, fields: Record<string, unknown> = {}) {
  // The caller's fields are spread last, so they replace a default of the same name or add a new
  // one, as `bio` does. Later checks rest on these defaults: two days give "2 days selected".
  return signUpUser(name, {
    user_type: "mentor",
    job_title: "Journey Engineer",
    skills: ["Go", "SQL"],
    available_days: ["Mon", "Thu"],
    starting_time: "09:00",
    ending_time: "17:30",
    ...fields,
  });
}

test("a pending mentor set Active shows the new chip and gets the notification", async ({ page, browser }) => {
  const name = `Mentor ${journeyId()}`;
  const mentor = await signUpPendingMentor(name);
  await openAsAdmin(page, "/admin-mentors");
  await expect(page.getByRole("heading", { name: "Mentor Accounts" })).toBeVisible();
  // The name is typed in capitals although it is stored in mixed case, so a single match shows
  // that the search ignores case.
  await page.getByRole("textbox", { name: "Search by name or email" }).fill(name.toUpperCase());
  await expect(page.getByRole("article")).toHaveCount(1);
  const card = page.getByRole("article", { name });
  await expect(card).toContainText(mentor.email);
  await expect(card).toContainText(`ID: ${mentor.userId}`);
  await expect(card).toContainText("Followers: 0");
  await expect(card).toContainText("Following: 0");

  await card.getByRole("button", { name: "Status: Pending" }).click();
  const dialog = page.getByRole("dialog", { name: "Change User Status" });
  await dialog.getByRole("combobox", { name: "Profile status" }).click();
  await expect(page.getByRole("option")).toHaveText(["active", "pending", "rejected"]);
  // The name matches as a case-insensitive substring, and neither "pending" nor "rejected"
  // contains "active", so only one option fits.
  await page.getByRole("option", { name: "active" }).click();
  await dialog.getByRole("button", { name: "Update" }).click();
  await expect(page.getByText("User status updated successfully!")).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await expect(card.getByRole("button", { name: "Status: Active" })).toBeVisible();
  // This read does not retry, so it has to follow the success message. It checks the stored
  // spelling, "Active", where the option reads "active".
  const { data: row } = await serviceClient().from("users").select("profile_status").eq("user_id", mentor.userId).single();
  expect(row!.profile_status).toBe("Active");

  // A separate context has its own cookies and storage, so signing the mentor in leaves the
  // admin's session in `page` alone.
  const mentorContext = await browser.newContext();
  const mentorPage = await mentorContext.newPage();
  await startSignedIn(mentorPage, mentor.email, mentor.password);
  await mentorPage.goto("/notification-page");
  await expect(mentorPage.getByText("Your profile status has been changed to Active")).toBeVisible();
  await mentorContext.close();
});

test("the mentor details show the mentor's offer, and a search for nobody empties the list", async ({ page }) => {
  const name = `Mentor ${journeyId()}`;
  await signUpPendingMentor(name, { bio: "" });
  await openAsAdmin(page, "/admin-mentors");
  const search = page.getByRole("textbox", { name: "Search by name or email" });
  await search.fill(name);
  await page.getByRole("article", { name }).getByRole("button", { name: "View Details" }).click();
  const details = page.getByRole("dialog", { name: `Details of ${name}` });
  await expect(details).toContainText(`@${name}`);
  await expect(details).toContainText("Journey Engineer");
  await expect(details).toContainText("No Bio");
  // The stored times are on the 24-hour clock: "09:00" is shown as 9:00 AM, and "17:30" as 5:30 PM
  // (17 - 12 = 5).
  await expect(details).toContainText("9:00 AM");
  await expect(details).toContainText("5:30 PM");
  await expect(details.getByText("SQL", { exact: true })).toBeVisible();
  await expect(details.getByRole("region", { name: "Select Available Days" })).toContainText("2 days selected");
  await expect(details.getByLabel("No picture")).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(details).toHaveCount(0);

  // A reload keeps the search applied to the fresh list.
  await page.getByRole("button", { name: "Refresh accounts" }).click();
  await expect(search).toHaveValue(name);
  await expect(page.getByRole("article", { name })).toBeVisible();
  await expect(page.getByRole("article")).toHaveCount(1);

  await search.fill(`nobody-${journeyId()}`);
  await expect(page.getByRole("article")).toHaveCount(0);
  // An empty list would also be found on a blank page; the heading shows that the page itself is
  // still there.
  await expect(page.getByRole("heading", { name: "Mentor Accounts" })).toBeVisible();
  await search.fill("");
  await expect(page.getByRole("article", { name: "Amara Mensah" })).toBeVisible();
  await expect(page.getByRole("article", { name: "Kofi Asante" })).toBeVisible();
});

test("student accounts: the same status change, even to the status the student already has", async ({ page }) => {
  const name = `Student ${journeyId()}`;
  const { userId, email } = await signUpUser(name, { user_type: "student" });

  await openAsAdmin(page, "/admin-dashboard");
  await adminMenu(page).getByRole("button", { name: "Student Accounts" }).click();
  await expect(page.getByRole("heading", { name: "Student Accounts" })).toBeVisible();
  await page.getByRole("textbox", { name: "Search by name or email" }).fill(email.toUpperCase());
  const card = page.getByRole("article", { name });
  await expect(page.getByRole("article")).toHaveCount(1);
  await card.getByRole("button", { name: "Status: Pending" }).click();
  // Update is pressed without touching the status box, so the status sent is the Pending the
  // student already has.
  await page.getByRole("dialog", { name: "Change User Status" }).getByRole("button", { name: "Update" }).click();
  await expect(page.getByText("User status updated successfully!")).toBeVisible();
  await expect(card.getByRole("button", { name: "Status: Pending" })).toBeVisible();
  // Polling allows for a notification that arrives after the message. The one-element array also
  // fails on a duplicate, and a failed read gives undefined, which is simply tried again.
  await expect
    .poll(async () => {
      const { data: notes } = await serviceClient().from("notifications").select("notification_description").eq("user_id", userId);
      return notes?.map((note) => note.notification_description);
    })
    .toEqual(["Your profile status has been changed to Pending"]);
});
