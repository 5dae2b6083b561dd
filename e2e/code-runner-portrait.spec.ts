/*
 * Exercises the portrait code runner as a freshly signed-up student: running, clearing, changing
 * language, previewing HTML, typing rules and the way to laptop mode and back. Most tests open the
 * screen with a language in the route, then enter code as one input and read the editor, the
 * output block or a message. The typing test presses real keys instead, because the indentation
 * rules act on single keystrokes. The last group opens labels that the language menu does not
 * list.
 */
import { expect, test } from "./support/fixtures";
import {
  editorContent,
  enterCode,
  openPortrait,
  outputContent,
  pickLanguage,
  signInFreshStudent,
} from "./code-runner-support";

test.beforeEach(async ({ page }) => {
  await signInFreshStudent(page);
});

test("runs a Python 3 program and shows its output", async ({ page }) => {
  await openPortrait(page, "Python 3");
  await enterCode(page, 'print("Hello from Tovesk")\nprint("and a second line")');
  await page.getByRole("button", { name: "Run", exact: true }).click();
  await expect(outputContent(page)).toContainText("Hello from Tovesk");
  await expect(outputContent(page)).toContainText("and a second line");
  // The code stays in the editor after the run; clearing removes only the output.
  await expect(editorContent(page)).toContainText('print("Hello from Tovesk")');
  await page.getByRole("button", { name: "Clear output" }).click();
  await expect(page.getByTestId("output-block")).toHaveCount(0);
  await expect(editorContent(page)).toContainText('print("Hello from Tovesk")');
});

test("the Code Runner tab opens on Java", async ({ page }) => {
  // This route carries no language, so Java has to come from the screen's own default.
  await page.goto("/student-code-runner");
  await expect(page.getByRole("heading", { name: "Code Runner" })).toBeVisible();
  await expect(page.getByRole("combobox", { name: "Select Language" })).toHaveText("Java");
  await expect(editorContent(page)).toBeVisible();
});

test("an empty editor asks for code instead of running", async ({ page }) => {
  await openPortrait(page, "Python 3");
  await page.getByRole("button", { name: "Run", exact: true }).click();
  // The exact match matters: the save message "Enter some code first" contains this text and would
  // also satisfy a loose match.
  await expect(page.getByText("Enter some code", { exact: true })).toBeVisible();
  await expect(page.getByTestId("output-block")).toHaveCount(0);
  await page.getByRole("button", { name: "Save", exact: true }).click();
  await expect(page.getByText("Enter some code first", { exact: true })).toBeVisible();
});

test("changing the language empties the editor and removes the output", async ({ page }) => {
  await openPortrait(page, "Python 3");
  await enterCode(page, 'print("before the change")');
  await page.getByRole("button", { name: "Run", exact: true }).click();
  await expect(outputContent(page)).toContainText("before the change");
  await pickLanguage(page, "C");
  await expect(page.getByTestId("output-block")).toHaveCount(0);
  await expect(editorContent(page)).toHaveText("");
  // Running again shows that the code was really dropped and not just hidden: the run is refused
  // as for an editor that was never filled.
  await page.getByRole("button", { name: "Run", exact: true }).click();
  await expect(page.getByText("Enter some code", { exact: true })).toBeVisible();
});

test("an HTML page previews with its scripts but cannot read the app's stored session", async ({ page }) => {
  await openPortrait(page, "Java");
  await pickLanguage(page, "HTML/CSS/JS(WEB)");
  // The key is taken from the page's real storage, so the frame below tries to read an entry that
  // does exist. A made-up key would prove nothing about the session.
  const sessionKey = await page.evaluate(() => Object.keys(localStorage).find((key) => key.endsWith("-auth-token")));
  expect(sessionKey).toBeTruthy();
  // Both probes start as "unread" and end as either "read ..." or "... blocked", so a script that
  // never ran cannot pass for a blocked one. The title changes from "Static" to "Scripted" to show
  // that scripts do run.
  await enterCode(
    page,
    `<h1 id="title">Static</h1><p id="storage">unread</p><p id="parent">unread</p>` +
      `<script>document.getElementById("title").textContent = "Scripted";` +
      `try { document.getElementById("storage").textContent = "read " + localStorage.getItem(${JSON.stringify(sessionKey)}); }` +
      ` catch (e) { document.getElementById("storage").textContent = "storage blocked"; }` +
      `try { document.getElementById("parent").textContent = "read " + parent.document.title; }` +
      ` catch (e) { document.getElementById("parent").textContent = "parent blocked"; }</script>`,
  );
  await page.getByRole("button", { name: "Preview HTML" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("HTML Preview")).toBeVisible();
  const frame = page.frameLocator("[data-testid=html-preview-frame]");
  await expect(frame.locator("#title")).toHaveText("Scripted");
  // A sandboxed frame without allow-same-origin gets an opaque origin, so touching localStorage
  // throws there, and so does reading the parent's document.
  await expect(frame.locator("#storage")).toHaveText("storage blocked");
  await expect(frame.locator("#parent")).toHaveText("parent blocked");
  // The whole attribute is compared, so adding a permission such as allow-same-origin fails here
  // too.
  await expect(page.locator("[data-testid=html-preview-frame]")).toHaveAttribute("sandbox", "allow-scripts allow-modals allow-forms");
  await dialog.getByRole("button", { name: "Close" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(page.getByTestId("output-block")).toHaveCount(0);
});

test("typing keeps indentation, indents after a brace, dedents a closing brace and turns Tab into spaces", async ({ page }) => {
  await openPortrait(page, "Java");
  await editorContent(page).click();
  // Typed key by key so that the editor's rules apply. Enter after the first brace indents by two
  // spaces and after the second by four; the first closing brace then moves back to two and the
  // last one to none.
  await page.keyboard.type("class A {\nvoid f() {\nint x;\n}\n}");
  await page.keyboard.press("Enter");
  await page.keyboard.press("Tab");
  await page.keyboard.type("end");
  // The raw line texts are compared because toHaveText with a string collapses white space and
  // would miss a wrong indent. This read does not wait, but the typing before it has been awaited.
  const lines = await page.locator("[data-testid=code-editor] .cm-line").allTextContents();
  expect(lines).toEqual(["class A {", "  void f() {", "    int x;", "  }", "}", "  end"]);
});

test("laptop mode opens with the screen's own language, not the one picked since", async ({ page }) => {
  await openPortrait(page, "Python 3");
  await pickLanguage(page, "C");
  await page.getByRole("button", { name: "Laptop Mode" }).click();
  // The space in "Python 3" may appear in the address encoded or as it is, so the pattern accepts
  // both.
  await expect(page).toHaveURL(/\/student-code-runner-laptop-mode\/Python(%20| )3$/);
  await expect(page.getByRole("combobox", { name: "Select Language" })).toHaveText("Python 3");
  // Closing laptop mode finds this screen as it was.
  await page.getByRole("button", { name: "Back" }).click();
  // The pick of C was neither carried into laptop mode nor lost: the portrait screen shows it
  // again on return.
  await expect(page.getByRole("combobox", { name: "Select Language" })).toHaveText("C");
});

test.describe("labels outside the table", () => {
  test("a track language runs with no language code and shows the function's refusal", async ({ page }) => {
    await openPortrait(page, "JavaScript");
    // The menu has no entry for this label, so the box may show no letter or digit; the pattern
    // still allows blanks or an invisible filler character.
    await expect(page.getByRole("combobox", { name: "Select Language" })).toHaveText(/^\W*$/);
    await enterCode(page, "const a = 1;");
    // Highlighted by the label's own grammar.
    await expect(page.locator("[data-testid=code-editor] .cm-line span").first()).toBeVisible();
    await page.getByRole("button", { name: "Run", exact: true }).click();
    await expect(page.getByText(/^Compiler error: .+/)).toBeVisible();
    await expect(page.getByTestId("output-block")).toHaveCount(0);
  });

  test("a label that mentions HTML previews in portrait", async ({ page }) => {
    // Portrait previews this label, whereas laptop mode sends the same one to the runner.
    await openPortrait(page, "HTML5");
    await enterCode(page, "<b id='x'>bold</b>");
    await page.getByRole("button", { name: "Preview HTML" }).click();
    await expect(page.frameLocator("[data-testid=html-preview-frame]").locator("#x")).toHaveText("bold");
  });
});
