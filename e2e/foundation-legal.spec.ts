/*
 * Checks the two legal pages as a visitor who opens them by address. The privacy tests click
 * section buttons and read their aria-expanded state, first for independent opening and closing,
 * then for state that survives scrolling. The terms test compares the section headings as one
 * ordered list.
 */
import { expect, test } from "./support/fixtures";

const privacyTitles = [
  "What Information We Collect",
  "How We Use Your Information",
  "Cookies and Tracking",
  "Data Security",
  "Contact Us",
];

test("the privacy policy opens with five collapsed sections that expand one by one", async ({ page }) => {
  await page.goto("/privacy-policy");
  await expect(page.getByRole("heading", { name: "Privacy Policy" })).toBeVisible();
  for (const title of privacyTitles) await expect(page.getByRole("button", { name: title })).toHaveAttribute("aria-expanded", "false");
  // A count of zero means that the text of a collapsed section is absent from the page, not just
  // hidden.
  await expect(page.getByText("We use cookies to understand")).toHaveCount(0);

  // The third section is opened before the first, and both must then be open: opening one does not
  // close another.
  await page.getByRole("button", { name: "Cookies and Tracking" }).click();
  await page.getByRole("button", { name: "What Information We Collect" }).click();
  await expect(page.getByRole("button", { name: "Cookies and Tracking" })).toHaveAttribute("aria-expanded", "true");
  await expect(page.getByRole("button", { name: "What Information We Collect" })).toHaveAttribute("aria-expanded", "true");
  await expect(page.getByText("We use cookies to understand how you use the app and enhance user experience.")).toBeVisible();

  // Closing one section must leave the other open, so each keeps its own state.
  await page.getByRole("button", { name: "Cookies and Tracking" }).click();
  await expect(page.getByRole("button", { name: "Cookies and Tracking" })).toHaveAttribute("aria-expanded", "false");
  await expect(page.getByRole("button", { name: "What Information We Collect" })).toHaveAttribute("aria-expanded", "true");

  await page.getByRole("button", { name: "Contact Us" }).click();
  await expect(page.getByText("For privacy-related questions, reach out at: privacy@tovesk.app")).toBeVisible();
});

test("an expanded privacy section stays open when scrolled out of view and back", async ({ page }) => {
  // A height of 260 pixels leaves too little room for the whole list, so reaching the last section
  // forces a scroll.
  await page.setViewportSize({ width: 390, height: 260 });
  await page.goto("/privacy-policy");
  await page.getByRole("button", { name: "What Information We Collect" }).click();
  await page.getByRole("button", { name: "Contact Us" }).scrollIntoViewIfNeeded();
  // Proves that the scroll really pushed the open section out of view; without this the final
  // check could pass with nothing having moved.
  await expect(page.getByRole("button", { name: "What Information We Collect" })).not.toBeInViewport();
  await page.getByRole("button", { name: "What Information We Collect" }).scrollIntoViewIfNeeded();
  await expect(page.getByRole("button", { name: "What Information We Collect" })).toHaveAttribute("aria-expanded", "true");
});

test("the terms of service list their five sections in order", async ({ page }) => {
  await page.goto("/terms-of-service");
  // Given an array, toHaveText compares the number of matches and their order too, so an
  // additional level 2 heading would fail.
  await expect(page.getByRole("heading", { level: 2 })).toHaveText([
    "Introduction",
    "User Responsibilities",
    "Membership & Payments",
    "Account Termination",
    "Contact Us",
  ]);
  await expect(page.getByText("We reserve the right to suspend or terminate accounts that violate our rules")).toBeVisible();
});
