/*
 * Checks the mentor's profile tab and its edit page against rows prepared for each test. A new
 * mentor is signed up with the columns the test needs, the app opens on the mentor's home, and the
 * test moves on to the profile. Edits are checked twice, in the stored row and on the profile
 * after going back. As lower pages stay mounted, the tests look for visible elements and wait for
 * the edit page to go before they read the profile again.
 */
import { jpegFile, openAppAsFresh, openProfileTab } from "./accounts-profile-support";
import type { Page } from "@playwright/test";
import { expect, serviceClient, test } from "./support/fixtures";

/** The labelled element of the page on top (pages below stay mounted, hidden). */
const shown = (page: Page, label: string) => page.locator(`[aria-label="${label}"]:not(input)`).filter({ visible: true });

test("a mentor with an empty profile sees the placeholders", async ({ page }) => {
  const account = await openAppAsFresh(page, "mentor");
  await openProfileTab(page);

  await expect(shown(page, "No profile picture")).toBeVisible();
  await expect(page.getByText("MENTOR", { exact: true })).toBeVisible();
  // The stored name has no "@"; the profile puts it in front.
  await expect(shown(page, "Username")).toHaveText(`@${account.name}`);
  await expect(shown(page, "Job Title")).toHaveText("Not Set");
  await expect(shown(page, "Your PayPal ID")).toHaveText("Not Set");
  await expect(shown(page, "Bio")).toHaveText("No Bio");
  await expect(page.getByText("0 days selected")).toBeVisible();
  // The absence checks come last, when the lines above have already shown that the profile is
  // rendered.
  await expect(page.getByRole("button", { name: "Clear All" })).toHaveCount(0);
  await expect(page.getByRole("list", { name: "Skills" })).toHaveCount(0);
});

test("a mentor's profile shows the stored offer, and the days cannot be changed there", async ({ page }) => {
  // The two times are given in different forms, without and with seconds, and both must come out
  // on the twelve-hour clock: "09:00" as 9:00 AM and "17:30:00" as 5:30 PM, since 17 - 12 = 5.
  await openAppAsFresh(page, "mentor", {
    job_title: "Backend Engineer",
    paypal_id: "pay-me@example.com",
    bio: "Ten years of Go.",
    skills: ["Go", "Docker"],
    available_days: ["Mon", "Wed"],
    starting_time: "09:00",
    ending_time: "17:30:00",
  });
  await openProfileTab(page);

  await expect(shown(page, "Job Title")).toHaveText("Backend Engineer");
  await expect(shown(page, "Your PayPal ID")).toHaveText("pay-me@example.com");
  await expect(shown(page, "Bio")).toHaveText("Ten years of Go.");
  await expect(shown(page, "Starting time")).toHaveText("9:00 AM");
  await expect(shown(page, "Ending time")).toHaveText("5:30 PM");
  // Given a list, the assertion compares the number of items and their order as well as their
  // texts.
  await expect(page.getByRole("list", { name: "Skills" }).getByRole("listitem")).toHaveText(["Go", "Docker"]);
  await expect(page.getByText("2 days selected")).toBeVisible();
  // "Tue" is not among the two stored days, so a click that took effect would make the count 3.
  await page.getByText("Tue", { exact: true }).click();
  await expect(page.getByText("2 days selected")).toBeVisible();
});

test("a mentor edits the offer and sees it on the profile at once", async ({ page }) => {
  const account = await openAppAsFresh(page, "mentor", { job_title: "Engineer", paypal_id: "old@pay.example", bio: "old" });
  await openProfileTab(page);
  await page.getByRole("button", { name: "Edit profile" }).click();
  await expect(page.getByRole("heading", { name: "Update profile" })).toBeVisible();
  // Waiting for the stored title shows that the form has been filled from the row, so the text
  // typed next is not overwritten by a late prefill.
  await expect(page.getByRole("textbox", { name: "Job Title" })).toHaveValue("Engineer");
  await page.getByRole("textbox", { name: "Job Title" }).fill("Staff Engineer");
  await page.getByRole("textbox", { name: "PayPal ID" }).fill("new@pay.example");
  await page.getByRole("textbox", { name: "Bio" }).fill("New bio");
  await page.getByRole("button", { name: "Update" }).click();
  await expect(page.getByText("User Updated Successfully!")).toBeVisible();

  // Reads the row past the page, so a success message without a stored change would fail here. The
  // user id picks out this test's own mentor.
  const { data } = await serviceClient().from("users").select("*").eq("user_id", account.userId).single();
  expect(data).toMatchObject({ job_title: "Staff Engineer", paypal_id: "new@pay.example", bio: "New bio", profile_status: "Pending" });

  await page.getByRole("button", { name: "Back" }).click();
  // Going back must finish first: only then do the visible labels belong to the profile and not to
  // the edit page.
  await expect(page.getByRole("heading", { name: "Update profile" })).toHaveCount(0);
  await expect(shown(page, "Job Title")).toHaveText("Staff Engineer");
  await expect(shown(page, "Bio")).toHaveText("New bio");
});

test("a picture that could not be shown gives way to a newly chosen one", async ({ page, backend }) => {
  // The address goes in the last argument, which is written by the service client after the row
  // has been inserted, and not in the sign-up's own insert.
  await openAppAsFresh(page, "mentor", {}, { picture: `${backend.url}/storage/v1/object/public/images/profile-pictures/missing.jpg` });
  await openProfileTab(page);
  await expect(shown(page, "Picture not available")).toBeVisible();

  await page.getByRole("button", { name: "Edit profile" }).click();
  // The wait starts before the click and is awaited after it. Begun after the click, it could miss
  // the event; awaited here, it would block the click it depends on.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Change profile picture" }).click();
  await (await chooser).setFiles(await jpegFile(page));
  await expect(page.getByText("Profile picture updated successfully!")).toBeVisible();

  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByRole("heading", { name: "Update profile" })).toHaveCount(0);
  await expect(shown(page, "Picture not available")).toHaveCount(0);
  const picture = page.getByRole("img", { name: "Profile picture" }).filter({ visible: true });
  // Gives false while the image is loading and 0 if it could not be decoded; 8 is the width of the
  // picture that jpegFile draws, so only the new file passes.
  await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth)).toBe(8);
});

test("\"Logout\" on the mentor profile lands on /login-page", async ({ page }) => {
  await openAppAsFresh(page, "mentor");
  await openProfileTab(page);
  await page.getByRole("button", { name: "Logout" }).click();
  await expect(page).toHaveURL(/\/login-page$/);
  await expect(page.getByText("User Logged out Successfully!")).toBeVisible();
});
