/*
 * Signs in through the two login pages and checks where each kind of account ends up and which
 * message it sees. The accounts that sign in are the demo accounts, so these tests change no
 * passwords and create no users. The user login covers refusals, landing pages and the way to the
 * reset mail; the admin login adds the role check, which comes into play only once the password
 * has been accepted.
 */
import { demoAccount, fillSignInForm } from "./accounts-sign-in-support";
import { expect, test } from "./support/fixtures";

test.describe("login", () => {
  test("a wrong password shows the back end's message and stays", async ({ page }) => {
    await page.goto("/login-page");
    // The address belongs to a real account, so the refusal is about the password and not about an
    // unknown user.
    await fillSignInForm(page, demoAccount("student").email, "not-the-password");
    await page.getByRole("button", { name: "Login", exact: true }).click();
    await expect(page.getByText("Invalid login credentials")).toBeVisible();
    await expect(page).toHaveURL(/\/login-page$/);
  });

  test("invalid fields show their messages and send nothing", async ({ page }) => {
    await page.goto("/login-page");
    let signInRequests = 0;
    // Watches the requests themselves, because a message on screen does not show whether the back
    // end was asked as well. Listening must begin before the click.
    page.on("request", (request) => {
      if (request.url().includes("/auth/v1/token")) signInRequests += 1;
    });
    // Both fields are wrong at once, "short" having five of the eight characters needed, and both
    // messages must show together, not one after the other.
    await fillSignInForm(page, "not-an-address", "short");
    await page.getByRole("button", { name: "Login", exact: true }).click();
    await expect(page.getByText("Enter a valid email address.")).toBeVisible();
    await expect(page.getByText("Password must be at least 8 characters long.")).toBeVisible();
    expect(signInRequests).toBe(0);
  });

  // Each role has its own home, and both sign in through the same page, so the account alone
  // decides the landing page.
  for (const [role, home] of [
    ["mentor", "/mentor-home"],
    ["student", "/student-home"],
  ] as const) {
    test(`the seeded ${role} lands on ${home}`, async ({ page }) => {
      const account = demoAccount(role);
      await page.goto("/login-page");
      await fillSignInForm(page, account.email, account.password);
      await page.getByRole("button", { name: "Login", exact: true }).click();
      // Anchored at the end only, so the host and port do not matter but a longer path would fail.
      await expect(page).toHaveURL(new RegExp(`${home}$`));
      await expect(page.getByText("User logged in Successfully!")).toBeVisible();
    });
  }

  test("Enter in the password field signs in like the Login button", async ({ page }) => {
    const account = demoAccount("student");
    await page.goto("/login-page");
    await fillSignInForm(page, account.email, account.password);
    // No button is clicked here, so reaching the home shows that the key alone sent the form.
    await page.getByLabel("Password", { exact: true }).press("Enter");
    await expect(page).toHaveURL(/\/student-home$/);
    await expect(page.getByText("User logged in Successfully!")).toBeVisible();
  });

  test("Forgot Password? sends the reset mail and returns to the login page", async ({ page }) => {
    await page.goto("/login-page");
    await page.getByText("Forgot Password?").click();
    // The address is checked before the form is filled, so the e-mail cannot land in the login
    // page's field of the same name.
    await expect(page).toHaveURL(/\/forget-password$/);
    await page.getByRole("textbox", { name: "Email", exact: true }).fill(demoAccount("student").email);
    await page.getByRole("button", { name: "Send Email" }).click();
    await expect(page.getByText("Forget Password Email Sent!")).toBeVisible();
    await expect(page).toHaveURL(/\/login-page$/);
  });
});

test.describe("admin login", () => {
  // The password is right, so the sign-in itself holds: the student is turned away from the panel
  // but lands on the student's home with a session, not back on the login form.
  test("a student is signed in and sent home, and told the panel is for admins", async ({ page }) => {
    const account = demoAccount("student");
    await page.goto("/admin-login");
    await expect(page.getByRole("heading", { name: "Welcome Back" })).toBeVisible();
    await fillSignInForm(page, account.email, account.password);
    await page.getByRole("button", { name: "Login", exact: true }).click();
    await expect(page.getByText("Access Denied: Admins Only")).toBeVisible();
    await expect(page).toHaveURL(/\/student-home$/);
  });

  test("an admin reaches the dashboard", async ({ page }) => {
    const account = demoAccount("admin");
    await page.goto("/admin-login");
    await fillSignInForm(page, account.email, account.password);
    await page.getByRole("button", { name: "Login", exact: true }).click();
    await expect(page).toHaveURL(/\/admin-dashboard$/);
    // Asked once the dashboard's address is reached, to make sure that the refusal was not shown
    // on the way there.
    await expect(page.getByText("Access Denied: Admins Only")).toHaveCount(0);
  });

  // With a wrong password there is no user whose role could be checked, so "Admins Only" would be
  // a misleading answer here.
  test("a wrong password keeps the back end's message, not the role check", async ({ page }) => {
    await page.goto("/admin-login");
    await fillSignInForm(page, demoAccount("admin").email, "not-the-password");
    await page.getByRole("button", { name: "Login", exact: true }).click();
    await expect(page.getByText("Invalid login credentials")).toBeVisible();
    await expect(page).toHaveURL(/\/admin-login$/);
  });
});
