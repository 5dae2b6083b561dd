/*
 * Exercises the code runner's laptop mode in a wide, low viewport, with a fresh student signed in
 * before each test. The tests cover the undo history, running code beside the editor, hiding the
 * top bar, and which labels lead to a preview instead of a run. They drive the page through the
 * shared helpers and judge it by the editor's text, the state of the buttons and the output block.
 */
import { expect, test } from "./support/fixtures";
import { editorContent, enterCode, openLaptop, outputContent, pickLanguage, signInFreshStudent, symbolButton } from "./code-runner-support";

test.use({ viewport: { width: 844, height: 390 } });

test.beforeEach(async ({ page }) => {
  await signInFreshStudent(page);
});

const undoButton = (page: import("@playwright/test").Page) => page.getByRole("button", { name: "Undo (Ctrl+Z)" });
const redoButton = (page: import("@playwright/test").Page) => page.getByRole("button", { name: "Redo (Ctrl+Y)" });

test("undo and redo step through the typing pauses", async ({ page }) => {
  await openLaptop(page, "Java");
  await expect(undoButton(page)).toBeDisabled();
  await expect(redoButton(page)).toBeDisabled();
  // enterCode inserts the whole text as one input, so the statement becomes one undo step rather
  // than one step per character.
  await enterCode(page, "int a = 1;");
  // Undo becomes enabled once the first text is in the history. Without this wait the second
  // insert could merge with the first, and a single undo would empty the editor.
  await expect(undoButton(page)).toBeEnabled();
  await page.keyboard.insertText(" int b = 2;");
  // Wait for the second pause to be recorded before stepping back.
  await page.waitForTimeout(700);
  await undoButton(page).click();
  await expect(editorContent(page)).toHaveText("int a = 1;");
  await expect(redoButton(page)).toBeEnabled();
  await undoButton(page).click();
  await expect(editorContent(page)).toHaveText("");
  await expect(undoButton(page)).toBeDisabled();
  // Two steps were undone, so two redos are needed: the first restores "int a = 1;" and the second
  // adds " int b = 2;".
  await redoButton(page).click();
  await redoButton(page).click();
  await expect(editorContent(page)).toHaveText("int a = 1; int b = 2;");
  await expect(redoButton(page)).toBeDisabled();
  // After an undo the caret is lost: a symbol goes to the end of the text.
  await undoButton(page).click();
  await expect(editorContent(page)).toHaveText("int a = 1;");
  await symbolButton(page, ";").click();
  // The first semicolon belongs to the restored text and the second is the inserted symbol, which
  // shows that it landed at the end.
  await expect(editorContent(page)).toHaveText("int a = 1;;");
});

test("runs code beside the editor and a language change clears both and the history", async ({ page }) => {
  await openLaptop(page, "Python 3");
  await enterCode(page, 'print("laptop output")');
  await page.getByRole("button", { name: "Run", exact: true }).click();
  await expect(outputContent(page)).toContainText("laptop output");
  await expect(undoButton(page)).toBeEnabled();
  // The editor held code, output and an undo step until here, so the empty state checked below can
  // only come from the language change.
  await pickLanguage(page, "Ruby");
  await expect(page.getByTestId("output-block")).toHaveCount(0);
  await expect(editorContent(page)).toHaveText("");
  await expect(undoButton(page)).toBeDisabled();
  await expect(redoButton(page)).toBeDisabled();
});

test("full screen hides the top bar and brings it back", async ({ page }) => {
  await openLaptop(page, "HTML");
  await expect(page.getByRole("button", { name: "Preview" })).toBeVisible();
  // The button has the same name in both states, so one locator serves for hiding the bar and for
  // bringing it back.
  await page.getByRole("button", { name: "Exit Fullscreen" }).click();
  await expect(page.getByRole("combobox", { name: "Select Language" })).toHaveCount(0);
  await page.getByRole("button", { name: "Exit Fullscreen" }).click();
  await expect(page.getByRole("combobox", { name: "Select Language" })).toBeVisible();
});

test.describe("markup labels", () => {
  // Laptop mode previews these two labels, while "HTML5" in the last test goes to the runner
  // although it contains the same word.
  for (const label of ["HTML", "HTML/XML"]) {
    test(`${label} previews instead of running`, async ({ page }) => {
      await openLaptop(page, label);
      await enterCode(page, "<i id='x'>page</i>");
      await page.getByRole("button", { name: "Preview" }).click();
      await expect(page.getByText("HTML Preview")).toBeVisible();
      await expect(page.frameLocator("[data-testid=html-preview-frame]").locator("#x")).toHaveText("page");
    });
  }

  test("a label that only mentions HTML is sent to the runner", async ({ page }) => {
    await openLaptop(page, "HTML5");
    await enterCode(page, "<i>page</i>");
    await page.getByRole("button", { name: "Run", exact: true }).click();
    // The pattern asks for some text after the prefix, so an error message without a reason would
    // fail.
    await expect(page.getByText(/^Compiler error: .+/)).toBeVisible();
    await expect(page.getByText("HTML Preview")).toHaveCount(0);
  });
});
