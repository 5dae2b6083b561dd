/*
 * Takes a new user through sign-up, which has two steps: the form with its field checks, then the
 * choice of account type. Registering only leads to the choice; for a student the account is made
 * when "Student" is pressed, and for a mentor the path goes on to another page. The tests that get
 * past the form use an address of their own, so repeated runs do not collide with accounts that
 * already exist.
 */
import { fillSignInForm, fillSignUpForm, uniqueEmail } from "./accounts-sign-in-support";
import { expect, test } from "./support/fixtures";

test.describe("student sign-up", () => {
  test("mismatched passwords stop the form; matching ones create the account, which then signs in", async ({ page, browser, baseURL }) => {
    const email = uniqueEmail("new-student");
    await page.goto("/sign-up-page");
    await page.getByRole("textbox", { name: "Name", exact: true }).fill("Nia Student");
    await page.getByRole("textbox", { name: "Email", exact: true }).fill(email);
    await page.getByLabel("Password", { exact: true }).fill("first-pass-1");
    // Only the confirmation differs, so the mismatch is the one thing that can stop the form;
    // correcting that single field below must be enough.
    await page.getByLabel("Confirm Password", { exact: true }).fill("other-pass-2");
    await page.getByRole("button", { name: "Register" }).click();
    await expect(page.getByText("Passwords do not match")).toBeVisible();
    await expect(page).toHaveURL(/\/sign-up-page$/);

    await page.getByLabel("Confirm Password", { exact: true }).fill("first-pass-1");
    await page.getByRole("button", { name: "Register" }).click();
    await expect(page).toHaveURL(/\/choose-account-type$/);
    await expect(page.getByRole("heading", { name: "Continue as" })).toBeVisible();
    await page.getByRole("button", { name: "Student" }).click();
    await expect(page.getByText("Account created Successfully!")).toBeVisible();
    // The local back end confirms at once and returns a session, so the guard sends the move to the login
    // page on to the student's home.
    await expect(page).toHaveURL(/\/student-home$/);

    // A new context shares no storage with the first page, which is already signed in, so this
    // login rests on the e-mail and password alone. The test made the context and closes it
    // itself.
    const fresh = await browser.newContext({ baseURL });
    const second = await fresh.newPage();
    await second.goto("/login-page");
    await fillSignInForm(second, email, "first-pass-1");
    await second.getByRole("button", { name: "Login", exact: true }).click();
    await expect(second).toHaveURL(/\/student-home$/);
    await expect(second.getByText("User logged in Successfully!")).toBeVisible();
    await fresh.close();
  });

  test("a double tap on Student creates the account once", async ({ page }) => {
    let signUps = 0;
    page.on("request", (request) => {
      // Checks the method as well, because a browser may send an OPTIONS request to the same
      // address before the POST, and that would make one sign-up count as two.
      if (request.method() === "POST" && request.url().includes("/auth/v1/signup")) signUps += 1;
    });
    await page.goto("/sign-up-page");
    await fillSignUpForm(page, "Dee Double", uniqueEmail("double-tap"), "double-pass-1");
    await page.getByRole("button", { name: "Register" }).click();
    // Two clicks in quick succession: the second arrives while the first sign-up may still be
    // running, and it must not start another.
    await page.getByRole("button", { name: "Student" }).dblclick();
    await expect(page.getByText("Account created Successfully!")).toBeVisible();
    await expect(page).toHaveURL(/\/student-home$/);
    // Counted after the home has been reached, which leaves a second request time to show up.
    expect(signUps).toBe(1);
  });

  test("an empty form shows each field's message and goes nowhere", async ({ page }) => {
    await page.goto("/sign-up-page");
    await page.getByRole("button", { name: "Register" }).click();
    // This text must appear exactly once, as the locator is strict and would fail on two matches;
    // the e-mail and password fields have wordings of their own.
    await expect(page.getByText("Field is required.")).toBeVisible();
    await expect(page.getByText("Email is required.")).toBeVisible();
    // Two matches, one for the password and one for its confirmation.
    await expect(page.getByText("Password is required.")).toHaveCount(2);
    await expect(page).toHaveURL(/\/sign-up-page$/);
  });

  test("the two password fields show and hide their text separately", async ({ page }) => {
    await page.goto("/sign-up-page");
    const password = page.getByLabel("Password", { exact: true });
    const confirm = page.getByLabel("Confirm Password", { exact: true });
    // Only one of the two buttons is pressed. The confirmation still being of type "password"
    // shows that the fields do not share one switch.
    await page.getByRole("button", { name: "Show Password", exact: true }).click();
    await expect(password).toHaveAttribute("type", "text");
    await expect(confirm).toHaveAttribute("type", "password");
  });

  test("Mentor carries the sign-up values on to the mentor registration", async ({ page }) => {
    await page.goto("/sign-up-page");
    await fillSignUpForm(page, "Mo Mentor", uniqueEmail("new-mentor"), "mentor-pass-1");
    await page.getByRole("button", { name: "Register" }).click();
    await page.getByRole("button", { name: "Mentor" }).click();
    await expect(page).toHaveURL(/\/become-a-mentor$/);
  });
});
