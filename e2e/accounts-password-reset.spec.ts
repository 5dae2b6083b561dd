/*
 * Walks through a password reset from the request on the login page to the sign-in with the new
 * password, reading the mail from the local back end's outbox. The tests that need a working link
 * first sign up a student of their own, then ask for the mail and follow its link. In the main
 * journey the order matters: the mismatch comes before the good save, and the link is opened again
 * only after it has been used. The remaining cases cover links that were never valid and the
 * checks on the two password fields.
 */
import { randomUUID } from "node:crypto";
import type { Page } from "@playwright/test";
import { readOutboxMails, resetLinkIn } from "../local-backend/auth/outbox.ts";
import { fillSignInForm } from "./accounts-sign-in-support";
import { anonClient, expect, outboxDir, test } from "./support/fixtures";

const oldPassword = "old-journey-pass-1";
const newPassword = "new-journey-pass-2";
const refusedText = "This password reset link has expired or has already been used. Please request a new one.";

/** A student of this journey's own, with the users row the app signs in with. */
async function freshStudent(): Promise<string> {
  // The client hands errors back as values, so both calls are checked and turned into exceptions;
  // otherwise a failed set-up would only show up later as a puzzling page.
  const client = anonClient();
  const email = `reset-journey-${randomUUID()}@example.com`;
  const { data, error } = await client.auth.signUp({ email, password: oldPassword });
  if (error || !data.user) throw new Error(`sign-up failed: ${error?.message ?? "no user"}`);
  const row = { user_id: data.user.id, name: "Reset Journey", email, user_type: "student", profile_status: "Pending" };
  const inserted = await client.from("users").insert(row);
  if (inserted.error) throw new Error(`users row: ${inserted.error.message}`);
  return email;
}

/** Asks for the reset mail through the login page's "Forgot Password?" and returns the mail's link. */
async function requestResetMail(page: Page, email: string): Promise<string> {
  await page.goto("/login-page");
  await page.getByText("Forgot Password?").click();
  await page.getByRole("textbox", { name: "Email", exact: true }).fill(email);
  await page.getByRole("button", { name: "Send Email" }).click();
  await expect(page.getByText("Forget Password Email Sent!")).toBeVisible();
  let mails: string[] = [];
  // Expects exactly one mail, which holds because the callers pass an address made for the test; a
  // second request for the same address would fail here. The assignment inside the poll keeps the
  // last list read, so the link below comes from the list that passed.
  await expect.poll(async () => (mails = await readOutboxMails(outboxDir(), email)).length).toBe(1);
  return resetLinkIn(mails[0]!).toString();
}

/**
 * Does not wait for an outcome, so it serves both the refused and the accepted password; the
 * caller has to check what follows.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.goto("/login-page");
  await fillSignInForm(page, email, password);
  await page.getByRole("button", { name: "Login", exact: true }).click();
}

test.describe("password reset from the mail's link", () => {
  test("sets a new password that signs in, the old one fails, and the link works once", async ({ page, browser }) => {
    const email = await freshStudent();
    const link = await requestResetMail(page, email);
    // Only the path is compared, because the token in the link differs on each run.
    expect(new URL(link).pathname).toBe("/reset-password");

    await page.goto(link);
    await expect(page.getByText(`Choose a new password for ${email}.`)).toBeVisible();
    await page.getByLabel("New Password", { exact: true }).fill(newPassword);
    // The refused attempt must leave the form usable: the save below goes on from the same page
    // with only the confirmation changed.
    await page.getByLabel("Confirm Password", { exact: true }).fill("something-else-3");
    await page.getByRole("button", { name: "Save Password" }).click();
    await expect(page.getByText("Passwords do not match")).toBeVisible();

    await page.getByLabel("Confirm Password", { exact: true }).fill(newPassword);
    await page.getByRole("button", { name: "Save Password" }).click();
    await expect(page.getByText("Password updated! Please log in with your new password.")).toBeVisible();
    await expect(page).toHaveURL(/\/login-page$/);

    // The old password goes first, since its refusal leaves nobody signed in and the next attempt
    // can start from the login form again.
    await signIn(page, email, oldPassword);
    await expect(page.getByText("Invalid login credentials")).toBeVisible();
    await signIn(page, email, newPassword);
    await expect(page).toHaveURL(/\/student-home$/);

    // A page opened from the browser gets its own context, without the session just created, so
    // the answer depends on the link alone.
    const second = await browser.newPage();
    await second.goto(link);
    await expect(second.getByRole("alert")).toHaveText(refusedText);
    // Checked after the alert has appeared; before that, the button could be absent just because
    // the page was still loading.
    await expect(second.getByRole("button", { name: "Save Password" })).toHaveCount(0);
    await second.getByRole("button", { name: "Back to Login" }).click();
    await expect(second).toHaveURL(/\/login-page$/);
    await second.close();
  });

  for (const [label, address] of [
    ["a link without its token", "/reset-password"],
    ["a made-up token", "/reset-password?token_hash=made-up-token&type=recovery"],
  ] as const) {
    test(`refuses ${label} with a clear message`, async ({ page }) => {
      await page.goto(address);
      await expect(page.getByRole("alert")).toHaveText(refusedText);
    });
  }

  test("the new password and its confirmation use the sign-up validators", async ({ page }) => {
    const email = await freshStudent();
    await page.goto(await requestResetMail(page, email));
    // "short" has five characters, under the minimum of eight, and the confirmation stays empty,
    // so one click brings up a different message for each field.
    await page.getByLabel("New Password", { exact: true }).fill("short");
    await page.getByRole("button", { name: "Save Password" }).click();
    await expect(page.getByText("Password must be at least 8 characters long.")).toBeVisible();
    await expect(page.getByText("Password is required.")).toBeVisible();
    await expect(page).toHaveURL(/\/reset-password/);
  });
});
