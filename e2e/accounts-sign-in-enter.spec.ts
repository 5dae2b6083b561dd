/*
 * Checks that pressing Enter in a field submits the form as its button would. Each table entry
 * brings its own steps, and one shared test runs them in a fixed order: open the address, fill the
 * form, press Enter, check the outcome. A separate test makes sure that Enter does not get round
 * the field checks.
 */
import type { Locator, Page } from "@playwright/test";
import { demoAccount, fillSignInForm, fillSignUpForm, uniqueEmail } from "./accounts-sign-in-support";
import { expect, test } from "./support/fixtures";

/** Each form, how it is filled, the field Enter is pressed in, and what its button would have done. */
const forms: ReadonlyArray<{
  form: string;
  address: string;
  fill: (page: Page) => Promise<void>;
  /**
   * Returns a locator, which is looked up only when the key is pressed, so the field may belong to
   * a page that fill has opened in the meantime.
   */
  enterIn: (page: Page) => Locator;
  submitted: (page: Page) => Promise<void>;
}> = [
  {
    form: "admin login",
    address: "/admin-login",
    fill: (page) => fillSignInForm(page, demoAccount("admin").email, demoAccount("admin").password),
    enterIn: (page) => page.getByLabel("Password", { exact: true }),
    submitted: (page) => expect(page).toHaveURL(/\/admin-dashboard$/),
  },
  {
    form: "forgot password",
    // Reached from the login page, which it returns to once the mail is sent.
    address: "/login-page",
    // Filling includes the step from the login page to the form, so the field for Enter exists
    // only once this has run.
    fill: async (page) => {
      await page.getByText("Forgot Password?").click();
      await page.getByRole("textbox", { name: "Email", exact: true }).fill(demoAccount("student").email);
    },
    enterIn: (page) => page.getByRole("textbox", { name: "Email", exact: true }),
    submitted: async (page) => {
      await expect(page.getByText("Forget Password Email Sent!")).toBeVisible();
      await expect(page).toHaveURL(/\/login-page$/);
    },
  },
  {
    form: "sign-up",
    address: "/sign-up-page",
    fill: async (page) => {
      await fillSignUpForm(page, "Enter Student", uniqueEmail("enter-sign-up"), "enter-pass-1");
    },
    enterIn: (page) => page.getByLabel("Confirm Password", { exact: true }),
    // The choice of account type is as far as this form goes; no account has been created at this
    // point.
    submitted: (page) => expect(page.getByRole("heading", { name: "Continue as" })).toBeVisible(),
  },
];

test.describe("Enter submits a form like its button", () => {
  for (const { form, address, fill, enterIn, submitted } of forms) {
    test(`the ${form} form`, async ({ page }) => {
      await page.goto(address);
      await fill(page);
      await enterIn(page).press("Enter");
      await submitted(page);
    });
  }

  test("Enter in an invalid form shows the field messages and sends nothing", async ({ page }) => {
    let signInRequests = 0;
    // Counting starts before the page is opened, so no request to the token address can go
    // unnoticed.
    page.on("request", (request) => {
      if (request.url().includes("/auth/v1/token")) signInRequests += 1;
    });
    await page.goto("/admin-login");
    await fillSignInForm(page, "not-an-address", "short");
    await page.getByLabel("Password", { exact: true }).press("Enter");
    await expect(page.getByText("Enter a valid email address.")).toBeVisible();
    await expect(page).toHaveURL(/\/admin-login$/);
    // Read after the message has appeared, when the key press has been handled; earlier, a 0 would
    // prove nothing.
    expect(signInRequests).toBe(0);
  });
});
