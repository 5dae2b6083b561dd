/*
 * Checks details across several screens: the HTML preview's isolation, the editor's keys and name,
 * two admin layouts and the names of the booking fields. The first two groups sign in a student
 * before each test, while the others open their page in their own way. Layouts are measured from
 * bounding boxes, and names are read as assistive technology would get them, so the checks don't
 * rest on styles or markup. The preview test works from inside: the previewed page tries things
 * and writes the outcome into its own text.
 */
import type { Page } from "@playwright/test";
import { insertCourse, journeyId, openAsAdmin } from "./admin-support";
import { editorContent, enterCode, openLaptop, openPortrait, pickLanguage, signInFreshStudent } from "./code-runner-support";
import { openHomeAsFreshStudent } from "./courses-support";
import { seededMentor } from "./mentoring-support";
import { expect, test } from "./support/fixtures";

test.describe("HTML preview", () => {
  test.beforeEach(async ({ page }) => {
    await signInFreshStudent(page);
  });

  test("a page's alert opens a dialog and its form's submit handler runs, while the app stays out of its reach", async ({ page }) => {
    await openPortrait(page, "Java");
    await pickLanguage(page, "HTML/CSS/JS(WEB)");
    const sessionKey = await page.evaluate(() => Object.keys(localStorage).find((key) => key.endsWith("-auth-token")));
    // The page below tries to read this very key. Without this guard, a missing session would
    // leave the storage check with no real key to ask for.
    expect(sessionKey).toBeTruthy();
    // Each outcome has its own text: "unread" if the script never ran, "read ..." if access
    // worked, and "blocked" only when the access threw. The last is what the test expects for both
    // storage and the parent page.
    await enterCode(
      page,
      `<button id="greet" onclick="alert('Hello from the page'); this.textContent = 'greeted'">Greet</button>` +
        `<form id="form" onsubmit="event.preventDefault(); document.getElementById('sent').textContent = 'submitted ' + this.elements.name.value">` +
        `<input name="name" value="Ada"><button id="send">Send</button></form><p id="sent">not sent</p>` +
        `<p id="storage">unread</p><p id="parent">unread</p>` +
        `<script>try { document.getElementById("storage").textContent = "read " + localStorage.getItem(${JSON.stringify(sessionKey)}); }` +
        ` catch (e) { document.getElementById("storage").textContent = "storage blocked"; }` +
        `try { document.getElementById("parent").textContent = "read " + parent.document.title; }` +
        ` catch (e) { document.getElementById("parent").textContent = "parent blocked"; }</script>`,
    );
    await page.getByRole("button", { name: "Preview HTML" }).click();
    const frame = page.frameLocator("[data-testid=html-preview-frame]");

    // The click returns only once the alert has been answered.
    const alerts: string[] = [];
    // The handler has to be in place before the click, since the alert holds up the page's script
    // until it is answered.
    page.once("dialog", (dialog) => {
      alerts.push(`${dialog.type()}: ${dialog.message()}`);
      void dialog.accept();
    });
    await frame.locator("#greet").click();
    // The button's text changes in the statement after alert(), so "greeted" shows that the script
    // carried on once the dialog was accepted.
    await expect(frame.locator("#greet")).toHaveText("greeted");
    expect(alerts).toEqual(["alert: Hello from the page"]);

    // The submit handler calls preventDefault, so the frame keeps its document and the result can
    // be read there.
    await frame.locator("#send").click();
    await expect(frame.locator("#sent")).toHaveText("submitted Ada");

    await expect(frame.locator("#storage")).toHaveText("storage blocked");
    await expect(frame.locator("#parent")).toHaveText("parent blocked");
  });
});

test.describe("the editor's undo keys", () => {
  test.beforeEach(async ({ page }) => {
    await signInFreshStudent(page);
  });

  const screens: [string, (page: Page) => Promise<void>][] = [
    ["portrait", (page) => openPortrait(page, "Python 3")],
    ["laptop mode", (page) => openLaptop(page, "Python 3")],
  ];
  // Both the Control and the Meta forms are pressed whatever system the test runs on.
  const keys = ["Control+z", "Control+Shift+z", "Control+y", "Meta+z", "Meta+Shift+z"];

  for (const [screen, open] of screens) {
    test(`in ${screen}, the browser's undo and redo keys change nothing`, async ({ page }) => {
      await open(page);
      await editorContent(page).click();
      // Typed as real key presses, so that there are edits which an undo could take back.
      await page.keyboard.type("print(1)");
      await page.keyboard.press("Enter");
      await page.keyboard.type("x = 2");
      const lines = editorContent(page).locator(".cm-line");
      await expect(lines).toHaveText(["print(1)", "x = 2"]);
      // The text is checked after each key, not once at the end, because a redo could otherwise
      // restore what an undo had removed. The key is passed as the message to name the one that
      // failed.
      for (const key of keys) {
        await page.keyboard.press(key);
        await expect(lines, key).toHaveText(["print(1)", "x = 2"]);
      }
    });
  }

  test("the text area is named", async ({ page }) => {
    await openPortrait(page, "Python 3");
    await expect(page.getByRole("textbox", { name: "Code editor" })).toBeVisible();
  });
});

test.describe("admin layouts", () => {
  test("the admin login picture takes two fifths of a wide window", async ({ page }) => {
    for (const width of [1280, 1000]) {
      await page.setViewportSize({ width, height: 800 });
      await page.goto("/admin-login");
      const picture = page.locator("img[src*=admin_login_image]");
      await expect(picture).toBeVisible();
      const box = (await picture.boundingBox())!;
      expect(box.x, `x at ${width}`).toBe(0);
      // Two fifths is 512 at a width of 1280 and 400 at 1000. Zero digits of precision allows a
      // difference of less than half a pixel.
      expect(box.width, `width at ${width}`).toBeCloseTo((width * 2) / 5, 0);
    }
  });

  test("the course edit dialog sits 16 from the screen edges", async ({ page }) => {
    const title = `Edit dialog ${journeyId()}`;
    await insertCourse(title);
    await openAsAdmin(page, "/admin-courses");
    await page.getByRole("textbox", { name: "Search by Course Name" }).fill(title);
    await page.getByRole("article", { name: title }).getByRole("button", { name: "Edit Course" }).click();
    const dialog = page.getByRole("dialog", { name: "Edit Course" });
    await expect(dialog).toBeVisible();
    const box = (await dialog.boundingBox())!;
    const viewport = page.viewportSize()!;
    // The right and bottom gaps are what remains after position and size: in a window 1280 wide, a
    // dialog at x = 16 with width 1248 leaves 1280 - 16 - 1248 = 16.
    expect([box.x, box.y, viewport.width - box.x - box.width, viewport.height - box.y - box.height]).toEqual([16, 16, 16, 16]);
  });
});

test("the booking's choice boxes are named with the label and what they show", async ({ page }) => {
  await openHomeAsFreshStudent(page, "Named Booker");
  await page.goto("/student-mentor-booking-page");
  await page.getByRole("button", { name: `Book a Session: ${seededMentor.name}` }).click();
  const from = page.getByRole("button", { name: /^From / });
  const to = page.getByLabel(/^To /);
  const date = page.getByRole("button", { name: /^Choose Date/ });
  // Before a choice, the two time fields show "Choose Time" after their label, while the date
  // field's name is the label alone.
  await expect(from).toHaveAccessibleName("From Choose Time");
  await expect(to).toHaveAccessibleName("To Choose Time");
  await expect(date).toHaveAccessibleName("Choose Date");

  // OK accepts whatever the picker offers at first. "To" is not opened here, yet it must show a
  // digit below, so it has to be filled in as a result of the other choices.
  for (const button of [from, date]) {
    await button.click();
    await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();
  }
  for (const [label, box] of [["From", from], ["To", to], ["Choose Date", date]] as const) {
    const shown = (await box.textContent()) ?? "";
    // The digit proves that a real time or date has replaced the placeholder. Without it, the name
    // check would also pass on an unchanged field.
    expect(shown, label).toMatch(/\d/);
    await expect(box).toHaveAccessibleName(`${label} ${shown}`);
  }
});
