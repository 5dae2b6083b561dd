/*
 * Checks which page each role ends up on, for stored sessions, for admin addresses opened by
 * others, for visitors who are signed out and for a mentor who has just registered. One list of
 * admin locations feeds both the tests that expect entry and those that expect a redirect. Most
 * tests only open an address and wait for the URL to settle, while the last walks through the
 * registration form.
 */
import { openAppAsFresh } from "./accounts-profile-support";
import { demoAccount, fillSignUpForm, uniqueEmail } from "./accounts-sign-in-support";
import { snackBar } from "./mentoring-support";
import { expect, startSignedIn, test } from "./support/fixtures";

/**
 * The order matters: the admin test drops the last entry with slice(0, -1), so the manage-tracks
 * page has to stay at the end.
 */
const adminLocations = [
  "/admin-dashboard",
  "/admin-students",
  "/admin-mentors",
  "/admin-courses",
  "/admin-add-courses",
  "/admin-courses/manage-tracks",
];

test.describe("a returning user with a stored session starts at the home of their role", () => {
  for (const [role, home] of [
    ["admin", "/admin-dashboard"],
    ["mentor", "/mentor-home"],
    ["student", "/student-home"],
  ] as const) {
    // An address that names no route starts from the splash, as "/" does.
    for (const start of ["/", "/login-page", "/no-such-page"]) {
      // Three roles with three starting addresses give nine separate tests.
      test(`${role} opening ${start} lands on ${home}`, async ({ page }) => {
        const account = demoAccount(role);
        await startSignedIn(page, account.email, account.password);
        await page.goto(start);
        await expect(page).toHaveURL(new RegExp(`${home}$`), { timeout: 10_000 });
      });
    }
  }
});

test.describe("the admin panel is for admins", () => {
  for (const [role, home] of [
    ["student", "/student-home"],
    ["mentor", "/mentor-home"],
  ] as const) {
    test(`a signed-in ${role} at each admin location lands on ${home}`, async ({ page }) => {
      await openAppAsFresh(page, role);
      for (const location of adminLocations) {
        await page.goto(location);
        // The second argument to expect is a message, so a failure inside the loop names the
        // location that caused it.
        await expect(page, location).toHaveURL(new RegExp(`${home}$`));
        // Checked after the redirect has settled, so that no part of the admin panel remains on
        // the page the user lands on.
        await expect(page.getByRole("navigation", { name: "Admin menu" })).toHaveCount(0);
        await expect(page.getByText("Total Students")).toHaveCount(0);
      }
    });
  }

  test("an admin opens each admin location", async ({ page }) => {
    const admin = demoAccount("admin");
    await startSignedIn(page, admin.email, admin.password);
    // The manage-tracks page needs its course, so an address alone is not enough for it.
    for (const location of adminLocations.slice(0, -1)) {
      await page.goto(location);
      await expect(page, location).toHaveURL(new RegExp(`${location}$`));
      await expect(page.getByRole("navigation", { name: "Admin menu" })).toBeVisible();
    }
  });
});

test.describe("signed out, the guarded addresses go to their login", () => {
  // The spread adds a row for each of the six admin locations to the profile row, which makes
  // seven tests. The inner "as const" keeps each row a pair, so it can be destructured like the
  // first one.
  for (const [location, landing] of [
    ["/profile-screen", "/login-page"],
    ...adminLocations.map((location) => [location, "/admin-login"] as const),
  ] as const) {
    test(`${location} lands on ${landing}`, async ({ page }) => {
      await page.goto(location);
      await expect(page).toHaveURL(new RegExp(`${landing}$`));
    });
  }
});

test("a new mentor who finishes registration lands on the mentor home, waiting for review", async ({ page }) => {
  // The sign-up form, the role choice and two pages of mentor details all run in one test, so it
  // gets a minute.
  test.setTimeout(60_000);
  const email = uniqueEmail("landing-mentor");
  const password = "mentor-pass-1";
  // The clock value in base 36 makes a short name that differs between runs, so the greeting at
  // the end points to this mentor.
  const name = `Landing ${Date.now().toString(36)}`;
  await page.goto("/sign-up-page");
  await fillSignUpForm(page, name, email, password);
  await page.getByRole("button", { name: "Register" }).click();
  await page.getByRole("button", { name: "Mentor" }).click();
  await page.getByRole("textbox", { name: "Job Title" }).fill("Engineer");
  await page.getByRole("textbox", { name: "PayPal ID" }).fill("pay@example.com");
  await page.getByRole("textbox", { name: "Bio" }).fill("Bio");
  // With exact set, a skill whose name merely contains "Python" can't match as well.
  await page.getByRole("group", { name: "Skills" }).getByRole("button", { name: "Python", exact: true }).click();
  await page.getByRole("button", { name: "Next" }).click();
  await page.getByRole("textbox", { name: "Price" }).fill("40");
  await page.getByRole("textbox", { name: "Time in Minutes" }).fill("45");
  await page.getByRole("group", { name: "Week days" }).getByRole("button", { name: "Tue" }).click();
  await page.getByRole("button", { name: "Next" }).click();
  // The message is checked before the wait for the address, which may take up to ten seconds and
  // could outlast it.
  await expect(snackBar(page)).toHaveText("Account created Successfully!");

  await expect(page).toHaveURL(/\/mentor-home$/, { timeout: 10_000 });
  await expect(page.getByRole("heading", { name: `Welcome back, ${name}!` })).toBeVisible();
  await expect(page.getByText("We’re reviewing your application.")).toBeVisible();
  await expect(page.getByText("Your Application is Under Review")).toBeVisible();
});
