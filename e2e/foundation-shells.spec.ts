/*
 * Covers the start of a signed-in session and the student's tab navigation. Credentials come from
 * the demo accounts by role, except in the test that registers a user without a profile row. The
 * tab test marks a DOM node and looks for the mark later, which tells a page that was kept from
 * one that was built again.
 */
import demoAccounts from "../supabase/demo-accounts.json" with { type: "json" };
import { anonClient, expect, sessionKey, startSignedIn, test } from "./support/fixtures";

/**
 * Returns the first demo account with the role. Throwing when there is none gives a clear message
 * instead of a failure on destructuring undefined in the caller.
 */
const account = (role: string) => {
  const found = demoAccounts.find((entry) => entry.role === role);
  if (!found) throw new Error(`no demo ${role}`);
  return found;
};

test.describe("signed-in start", () => {
  for (const [role, home] of [
    ["student", "/student-home"],
    ["mentor", "/mentor-home"],
  ] as const) {
    test(`a ${role} with a stored session goes from the splash to ${home}`, async ({ page }) => {
      const { email, password } = account(role);
      await startSignedIn(page, email, password);
      await page.goto("/");
      await expect(page).toHaveURL(new RegExp(`${home}$`), { timeout: 8_000 });
      await expect(page.getByRole("navigation")).toBeVisible();
    });
  }

  test("a signed-in visit to /login-page lands on the home of the user's role", async ({ page }) => {
    const { email, password } = account("mentor");
    await startSignedIn(page, email, password);
    await page.goto("/login-page");
    await expect(page).toHaveURL(/\/mentor-home$/);
  });

  test("a signed-in visit to /admin-login lands on /admin-dashboard", async ({ page }) => {
    const { email, password } = account("admin");
    await startSignedIn(page, email, password);
    await page.goto("/admin-login");
    await expect(page).toHaveURL(/\/admin-dashboard$/);
  });
});

test("a session whose user has no users row is signed out and sent to /login-page", async ({ page }) => {
  const email = `no-row-${Date.now()}@example.com`;
  // Only the authentication account is created here and no users row is inserted, which is the
  // state this test needs.
  const { error } = await anonClient().auth.signUp({ email, password: "no-row-password" });
  expect(error).toBeNull();
  await startSignedIn(page, email, "no-row-password");
  await page.goto("/");
  await expect(page).toHaveURL(/\/login-page$/, { timeout: 8_000 });
  // The function runs in the browser and can't see variables of the test, so the key is passed in
  // as an argument. getItem gives null once the entry is gone, and polling allows for a sign-out
  // that finishes after the redirect.
  await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), sessionKey())).toBeNull();
});

test.describe("student shell", () => {
  test("tabs switch branches, each branch keeps its page, and the current tab stays put", async ({ page }) => {
    const { email, password } = account("student");
    await startSignedIn(page, email, password);
    await page.goto("/student-home");
    const nav = page.getByRole("navigation");
    for (const label of ["Home", "Community", "Code Runner", "Profile"]) await expect(nav.getByRole("button", { name: label })).toBeVisible();

    const homeBranch = page.locator('[data-key="LayoutScaffold"] > div > div').first();
    // The attribute exists only on this DOM node. If switching tabs rebuilt the home branch, the
    // new node would lack it and the later lookups would fail.
    await homeBranch.evaluate((element) => element.setAttribute("data-marker", "home-branch"));

    await nav.getByRole("button", { name: "Community" }).click();
    await expect(page).toHaveURL(/\/student-community$/);
    await nav.getByRole("button", { name: "Profile" }).click();
    await expect(page).toHaveURL(/\/student-profile$/);
    await nav.getByRole("button", { name: "Home" }).click();
    await expect(page).toHaveURL(/\/student-home$/);
    await expect(page.locator('[data-marker="home-branch"]')).toBeVisible();

    // Pressing the tab that is already current must change neither the address nor the marked
    // node.
    await nav.getByRole("button", { name: "Home" }).click();
    await expect(page).toHaveURL(/\/student-home$/);
    await expect(page.locator('[data-marker="home-branch"]')).toBeVisible();
  });
});
