/*
 * Starts the built app with different contents for its environment file and checks how far
 * start-up gets. Each table row gives that content, the marked console lines expected in order, an
 * uncaught error to look for, and whether the app leaves its splash. The loop turns each row into
 * a test with its own server, which is stopped when the test ends.
 */
import { serveBuiltApp, type StaticAppServer } from "./support/static-app-server";
import { backend, builtAppDir, expect, test } from "./support/fixtures";

const cases: { name: string; env: () => string | null; lines: string[]; error: string | null; starts: boolean }[] = [
  {
    name: "no configuration file",
    env: () => null,
    lines: ["❌ ERROR: .env file not found or could not be loaded: HTTP 404 for app.env"],
    error: "NotInitializedError",
    starts: false,
  },
  {
    name: "no back-end key",
    // The content comes from a function so that the back end's address is read when the test runs,
    // not while the table is built.
    env: () => `SUPABASE_URL=${backend.url}\nPAYSTACK_PUBLIC_KEY=pk_test_1\n`,
    lines: ["✅ Environment variables loaded successfully."],
    error: "❌ CRITICAL: Supabase credentials are missing! Check your .env file.",
    starts: false,
  },
  {
    name: "no payment key",
    env: () => `SUPABASE_URL=${backend.url}\nSUPABASE_ANON_KEY=${backend.anonKey}\n`,
    lines: ["✅ Environment variables loaded successfully.", "⚠️ WARNING: PAYSTACK_PUBLIC_KEY is missing."],
    error: null,
    starts: true,
  },
  {
    name: "a complete configuration",
    env: () => `SUPABASE_URL=${backend.url}\nSUPABASE_ANON_KEY=${backend.anonKey}\nPAYSTACK_PUBLIC_KEY=pk_test_1\n`,
    lines: ["✅ Environment variables loaded successfully.", "✅ Paystack Public Key detected."],
    error: null,
    starts: true,
  },
];

for (const { name, env, lines, error, starts } of cases) {
  test(`start-up with ${name}`, async ({ page }) => {
    let server: StaticAppServer | undefined;
    try {
      server = await serveBuiltApp(builtAppDir(), env());
      const printed: string[] = [];
      const errors: string[] = [];
      // Both listeners must be on before the first navigation, or early start-up output would be
      // missed.
      page.on("console", (message) => printed.push(message.text()));
      page.on("pageerror", (thrown) => errors.push(thrown.message));
      await page.goto(`${server.url}/`);

      // The whole filtered list is compared, so a missing, extra or reordered marked line fails.
      await expect.poll(() => printed.filter((line) => /^(✅|❌|⚠️)/u.test(line))).toEqual(lines);
      if (error) await expect.poll(() => errors.join("\n")).toContain(error);
      if (starts) {
        await expect(page).toHaveURL(/\/onboarding-page$/, { timeout: 8_000 });
      } else {
        // No screen: the page's own splash stays and nothing moves on.
        await page.waitForTimeout(2_500);
        // This could pass right after loading too; the pause before it gives an unwanted move time
        // to happen.
        await expect(page).toHaveURL(`${server.url}/`);
        await expect(page.locator("#boot-splash")).toBeVisible();
        await expect(page.locator("#root")).toBeEmpty();
      }
    } finally {
      // The variable is still undefined when the server failed to start, hence the optional call.
      await server?.stop();
    }
  });
}
