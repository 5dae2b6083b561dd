/*
 * Publishes version settings in the back end and checks whether the app blocks itself with an
 * update dialog. The settings are shared by whoever uses that back end, so the tests run one after
 * another, and the values read at the beginning are put back after each test. The cases cover a
 * fresh start, a reload of an inner page and a version published without a usable link.
 */
import { openAppAsFresh } from "./accounts-profile-support";
import { expect, serviceClient, test } from "./support/fixtures";

// Side by side, one test could overwrite or restore the settings that another is still relying on.
test.describe.configure({ mode: "serial" });

/**
 * The upsert creates the setting or replaces its value, so it serves both to publish a version and
 * to restore the old one.
 */
async function setSetting(key: string, value: string | null) {
  const { error } = await serviceClient().from("app_settings").upsert({ setting_key: key, setting_value: value });
  if (error) throw new Error(`cannot set ${key}: ${error.message}`);
}

async function currentSettings(): Promise<Record<string, string | null>> {
  const { data, error } = await serviceClient().from("app_settings").select("setting_key, setting_value");
  if (error) throw new Error(error.message);
  // Turns rows into a lookup by key: a row with key "a" and value "1" becomes { a: "1" }.
  return Object.fromEntries((data ?? []).map((row) => [row.setting_key as string, row.setting_value as string | null]));
}

test.describe("update check", () => {
  let saved: Record<string, string | null>;

  test.beforeAll(async () => {
    saved = await currentSettings();
  });

  test.afterEach(async () => {
    // Runs after failed tests too, so a published version doesn't leak into the next one. A key
    // that was absent at the beginning is written back with null.
    for (const key of ["latest_android_version", "apk_download_url"]) await setSetting(key, saved[key] ?? null);
  });

  test("a newer published version shows the blocking update dialog, and the app goes nowhere", async ({ page }) => {
    await setSetting("latest_android_version", "99.0.0");
    // The link sits in quotes inside a sentence, and the test later expects the bare address, so
    // the app has to pick it out of the text.
    await setSetting("apk_download_url", 'Get it at "https://downloads.example.test/tovesk-99.apk"');
    const opened: string[] = [];
    await page.exposeFunction("recordOpen", (url: string) => opened.push(url));
    // The script runs before the page's own code on each load, so it has to be registered ahead of
    // goto. It hands the address to recordOpen, which fills the array in the test, and returns
    // null without opening a window.
    await page.addInitScript(() => {
      window.open = ((url?: string | URL) => {
        void (window as unknown as { recordOpen(url: string): void }).recordOpen(String(url));
        return null;
      }) as typeof window.open;
    });

    await page.goto("/");
    const dialog = page.getByRole("dialog", { name: "New Update Available" });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText("A newer version of the app is available. Please update to continue.");

    // Escape and a click near the corner both try to dismiss the dialog; the download button must
    // still work afterwards.
    await page.keyboard.press("Escape");
    await page.mouse.click(10, 10);
    await page.getByRole("button", { name: "Download Update" }).click();
    // Exactly one opening is expected, so a second window or an address with leftover text fails.
    await expect.poll(() => opened).toEqual(["https://downloads.example.test/tovesk-99.apk"]);

    // Well past the splash's wait: still on the splash, dialog still open.
    await page.waitForTimeout(2_500);
    await expect(dialog).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
  });

  for (const [who, address] of [
    ["a signed-in student", "/student-profile"],
    ["a signed-out visitor", "/login-page"],
  ] as const) {
    test(`a reload of ${address} by ${who} with a newer version published shows the blocking dialog over nothing else`, async ({ page }) => {
      // The comparison uses the label from the table above, so the two texts have to change
      // together.
      if (who === "a signed-in student") await openAppAsFresh(page, "student");
      await page.goto(address);
      await expect(page).toHaveURL(new RegExp(`${address}$`));
      // Published only after the page has loaded normally, so the reload is what has to discover
      // the new version.
      await setSetting("latest_android_version", "99.0.0");
      await setSetting("apk_download_url", "https://downloads.example.test/tovesk-99.apk");
      await page.reload();
      const dialog = page.getByRole("dialog", { name: "New Update Available" });
      await expect(dialog).toBeVisible();
      await page.keyboard.press("Escape");
      await page.waitForTimeout(500);
      await expect(dialog).toBeVisible();
      // The content of both addresses must be absent from the page, not merely covered by the
      // dialog.
      await expect(page.getByRole("heading", { name: "My Profile" })).toHaveCount(0);
      await expect(page.getByRole("button", { name: "Login", exact: true })).toHaveCount(0);
    });
  }

  test("a newer version without a download link starts as usual", async ({ page }) => {
    await setSetting("latest_android_version", "99.0.0");
    // The text contains no address to open, so even version 99.0.0 must not block the start.
    await setSetting("apk_download_url", "no link published yet");
    await page.goto("/");
    await expect(page).toHaveURL(/\/onboarding-page$/, { timeout: 8_000 });
    await expect(page.getByRole("dialog")).toHaveCount(0);
  });
});
