/*
 * Follows the save dialog from the typed file name to the written file and the share that can come
 * after it. The browser's save picker and share functions are replaced inside the page, and the
 * replacements note what they receive in window fields that the tests read back. Before each test
 * a student is signed in, the replacements are registered and only then is the runner opened,
 * since both kinds of script take effect when a page loads.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { enterCode, openPortrait, signInFreshStudent } from "./code-runner-support";

interface SavedFile {
  name: string;
  text: string;
}

declare global {
  interface Window {
    savedFiles: SavedFile[];
    sharedWith: { title?: string; text?: string; files: string[] } | null;
    /**
     * Set to true by a test to make the next picker call fail as if the user had dismissed it.
     */
    pickerCancels: boolean;
  }
}

// Playwright cannot drive the browser's own save picker or share sheet: these stand in for them.
async function standInSaveDialogs(page: Page): Promise<void> {
  // Init scripts run again on every page load, so a reload would empty these records and put
  // pickerCancels back to false.
  await page.addInitScript(() => {
    window.savedFiles = [];
    window.sharedWith = null;
    window.pickerCancels = false;
    Object.assign(window, {
      showSaveFilePicker: async ({ suggestedName }: { suggestedName: string }) => {
        // The real picker rejects with an AbortError when the user dismisses it, so the app sees
        // the same kind of failure here.
        if (window.pickerCancels) throw new DOMException("The user aborted a request.", "AbortError");
        return {
          name: suggestedName,
          createWritable: async () => ({
            // The file is recorded as soon as it is written, not when it is closed, with the blob
            // read back as text so that a test can compare it with the code.
            write: async (blob: Blob) => void window.savedFiles.push({ name: suggestedName, text: await blob.text() }),
            close: async () => {},
          }),
        };
      },
    });
    Object.assign(navigator, {
      canShare: () => true,
      share: async (data: ShareData) => {
        // Only the file names are kept, because File objects would not come through page.evaluate
        // as usable values.
        window.sharedWith = { title: data.title, text: data.text, files: (data.files ?? []).map((file) => file.name) };
      },
    });
  });
}

test.beforeEach(async ({ page }) => {
  await signInFreshStudent(page);
  await standInSaveDialogs(page);
  await openPortrait(page, "Python 3");
});

const code = 'print("saved program")';

test("saves the code under the typed name and shares it with that name", async ({ page }) => {
  await enterCode(page, code);
  await page.getByRole("button", { name: "Save", exact: true }).click();
  const nameField = page.getByLabel("Enter file name with extension");
  await expect(nameField).toHaveValue("index.html");
  await expect(nameField).toHaveAttribute("placeholder", "e.g., index.html, program.cpp");
  // A name of blanks alone counts as no name: the dialog stays open and nothing reaches the
  // picker.
  await nameField.fill("   ");
  await page.getByRole("button", { name: "Choose Location" }).click();
  await expect(page.getByText("Save File", { exact: true })).toBeVisible();
  expect(await page.evaluate(() => window.savedFiles)).toEqual([]);

  // The blanks around the name are trimmed, so "  program.py " is saved and announced as
  // "program.py".
  await nameField.fill("  program.py ");
  await page.getByRole("button", { name: "Choose Location" }).click();
  await expect(page.getByText("File Saved!")).toBeVisible();
  await expect(page.getByText('Your file "program.py" has been saved.')).toBeVisible();
  await expect(page.getByText("Would you like to share it?")).toBeVisible();
  expect(await page.evaluate(() => window.savedFiles)).toEqual([{ name: "program.py", text: code }]);

  await page.getByRole("button", { name: "Share" }).click();
  await expect(page.getByText("File Saved!")).toHaveCount(0);
  // Polled because the share call may come a moment after the click; until then the value is still
  // null.
  await expect.poll(() => page.evaluate(() => window.sharedWith)).toMatchObject({
    text: "My code file: program.py",
    files: ["program.py"],
  });
});

test("a cancelled save dialog says so", async ({ page }) => {
  // This has to follow the page load in beforeEach, because the init script sets the flag to false
  // on loading.
  await page.evaluate(() => (window.pickerCancels = true));
  await enterCode(page, code);
  await page.getByRole("button", { name: "Save", exact: true }).click();
  await page.getByRole("button", { name: "Choose Location" }).click();
  await expect(page.getByText("Save cancelled", { exact: true })).toBeVisible();
  await expect(page.getByText("File Saved!")).toHaveCount(0);
});

test("Cancel closes the name dialog without saving", async ({ page }) => {
  await enterCode(page, code);
  await page.getByRole("button", { name: "Save", exact: true }).click();
  await page.getByRole("button", { name: "Cancel" }).click();
  // Waiting until the dialog is gone means the single read below happens after Cancel has taken
  // effect.
  await expect(page.getByText("Save File", { exact: true })).toHaveCount(0);
  expect(await page.evaluate(() => window.savedFiles)).toEqual([]);
});
