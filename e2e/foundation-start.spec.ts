/*
 * Follows a visitor who is signed out through the first start, the redirects and the page stack.
 * The onboarding tests link the stored flag to what a later start shows. The redirect tests open
 * addresses that are guarded, unknown or malformed. The page stack tests look at DOM nodes and the
 * running animation, to show that a covered page stays alive below the one pushed over it.
 */
import { expect, test } from "./support/fixtures";

test.describe("first start", () => {
  test("shows the splash, then onboarding, and Skip leads to the login page", async ({ page }) => {
    await page.goto("/");
    // While the page's own splash hands over to the app's, both splashes can be in the page for a moment.
    await expect(page.getByRole("heading", { name: "Tovesk" }).first()).toBeVisible();
    await expect(page.getByRole("progressbar").first()).toBeVisible();

    // The splash moves on by itself after a while, so this wait is longer than a plain navigation
    // would need.
    await expect(page).toHaveURL(/\/onboarding-page$/, { timeout: 8_000 });
    await expect(page.getByRole("heading", { name: "Learn to Code" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Next" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Skip" })).toBeVisible();

    await page.getByRole("button", { name: "Next" }).click();
    await expect(page.getByLabel("Page 2 of 3")).toBeVisible();
    // Skipping from the second page shows that the button works beyond the first one too.
    await page.getByRole("button", { name: "Skip" }).click();
    await expect(page).toHaveURL(/\/login-page$/);
  });

  test("Get Started on the last page also ends onboarding", async ({ page }) => {
    await page.goto("/onboarding-page");
    await page.getByRole("button", { name: "Next" }).click();
    await expect(page.getByLabel("Page 2 of 3")).toBeVisible();
    await page.getByRole("button", { name: "Next" }).click();
    await expect(page.getByLabel("Page 3 of 3")).toBeVisible();
    // Asks for the viewport and not just visibility, as a slide beside the current one can count
    // as visible while it is off screen.
    await expect(page.getByRole("heading", { name: "Join the Community" })).toBeInViewport();
    await page.getByRole("button", { name: "Get Started" }).click();
    await expect(page).toHaveURL(/\/login-page$/);
    // Storage holds strings, hence "true" in quotes. The value is read once, so it must be written
    // by the time the login page is reached.
    expect(await page.evaluate(() => localStorage.getItem("onboarding_skipped"))).toBe("true");
  });

  test("a restart after Skip goes straight to the login page", async ({ page }) => {
    await page.goto("/onboarding-page");
    await page.getByRole("button", { name: "Skip" }).click();
    await expect(page).toHaveURL(/\/login-page$/);

    const visited: string[] = [];
    // Attached after the first visit to onboarding, so the list covers the second start alone. It
    // also records addresses that are passed through briefly, which a check of the final URL would
    // miss. Frames other than the main one are left out.
    page.on("framenavigated", (frame) => {
      if (frame === page.mainFrame()) visited.push(new URL(frame.url()).pathname);
    });
    await page.goto("/");
    await expect(page).toHaveURL(/\/login-page$/, { timeout: 8_000 });
    await expect(page.getByText("Learn to Code")).toHaveCount(0);
    expect(visited).not.toContain("/onboarding-page");
  });
});

test.describe("redirect guard", () => {

  for (const [location, landing] of [
    ["/admin-students", "/admin-login"],
    ["/admin-dashboard", "/admin-login"],
    ["/admin-courses/manage-tracks", "/admin-login"],
  ] as const) {
    test(`a signed-out visit to ${location} lands on ${landing}`, async ({ page }) => {
      await page.goto(location);
      await expect(page).toHaveURL(new RegExp(`${landing}$`));
    });
  }

  // The second address ends in a percent sign with one hex digit instead of two, so
  // decodeURIComponent throws a URIError on it. Such an address must lead to the same start as an
  // unknown one.
  for (const [kind, location] of [
    ["an unknown address", "/no-such-page"],
    ["an address that does not decode", "/post/%E0%A4%A"],
  ] as const) {
    test(`${kind} starts the app from the splash`, async ({ page }) => {
      await page.goto(location);
      // The root address has to be seen before the splash moves on, so the two expectations can't
      // be swapped.
      await expect(page).toHaveURL(/\/$/);
      await expect(page).toHaveURL(/\/onboarding-page$/, { timeout: 8_000 });
    });
  }
});

test.describe("page stack", () => {
  test("a pushed page slides in from the right, and back returns to the page below as it was left", async ({ page }) => {
    await page.goto("/login-page");
    const email = page.getByRole("textbox", { name: "Email" });
    await email.fill("kept@example.com");
    // The typed value alone could be restored into a new input; the marker shows that it is the
    // very same node after going back.
    await email.evaluate((element) => element.setAttribute("data-marker", "same-node"));

    await page.getByText("Forgot Password?").click();
    // Read straight after the click, because a finished animation may no longer be listed by
    // getAnimations. The optional chaining turns a missing layer or animation into undefined
    // fields, so the comparison below fails with a readable difference instead of an exception in
    // the page.
    const slide = await page.evaluate(() => {
      const top = document.querySelector('[data-page-layer="top"]');
      const animation = top?.getAnimations()[0];
      const timing = animation?.effect?.getComputedTiming();
      const frames = (animation?.effect as KeyframeEffect | undefined)?.getKeyframes() ?? [];
      return { duration: timing?.duration, easing: timing?.easing, from: frames[0]?.transform, to: frames[frames.length - 1]?.transform };
    });
    expect(slide).toEqual({
      duration: 300,
      easing: "cubic-bezier(0.25, 0.1, 0.25, 1)",
      from: "translateX(100%)",
      to: "translateX(0px)",
    });
    await expect(page).toHaveURL(/\/forget-password$/);
    // The login page is still in the document, covered by the new one, which is what lets it come
    // back unchanged.
    await expect(page.locator('[data-page-layer="covered"]')).toHaveCount(1);

    await page.goBack();
    await expect(page).toHaveURL(/\/login-page$/);
    await expect(email).toHaveValue("kept@example.com");
    await expect(email).toHaveAttribute("data-marker", "same-node");
    await expect(page.locator('[data-page-layer="covered"]')).toHaveCount(0);
    // The popped page slides out and is then gone.
    await expect(page.locator('[data-page-layer="exiting"]')).toHaveCount(0);
    // After the slide out just one layer of any kind may remain, so popped pages don't pile up.
    await expect(page.locator("[data-page-layer]")).toHaveCount(1);
  });

  test("the title bar's back arrow on a legal page opened by its address goes to the start", async ({ page }) => {
    await page.goto("/terms-of-service");
    await expect(page.getByRole("heading", { name: "Terms of Service" })).toBeVisible();
    await expect(page.getByText("For any questions about these terms, contact legal@tovesk.app")).toBeVisible();
    // The page was opened directly, so the app has no page below it to return to and goes to the
    // root address instead.
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page).toHaveURL(/\/$/);
  });
});
