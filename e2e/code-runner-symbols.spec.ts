/*
 * Runs the same two symbol bar tests against the portrait and the laptop screen, each in its own
 * viewport. The table holds the opener for each screen and the text expected afterwards, which
 * differs only for the opening bracket.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { editorContent, enterCode, openLaptop, openPortrait, signInFreshStudent, symbolButton } from "./code-runner-support";

// "(" tapped with "ab" selected, then "x" typed: the portrait bar types a pair with the caret inside.
const modes = [
  { name: "portrait", open: openPortrait, viewport: { width: 390, height: 844 }, afterOpener: "(x)", afterCloser: "{\n}x" },
  { name: "laptop mode", open: openLaptop, viewport: { width: 844, height: 390 }, afterOpener: "(x", afterCloser: "{\n}x" },
] satisfies { name: string; open: (page: Page, language: string) => Promise<void>; [key: string]: unknown }[];

for (const mode of modes) {
  test.describe(`symbol bar in ${mode.name}`, () => {
    test.use({ viewport: mode.viewport });

    test.beforeEach(async ({ page }) => {
      await signInFreshStudent(page);
      await mode.open(page, "Java");
    });

    test("an opener replaces the selection", async ({ page }) => {
      await enterCode(page, "ab");
      await page.keyboard.press("ControlOrMeta+a");
      await symbolButton(page, "(").click();
      // The typed letter marks the caret: "(x)" means it stood between a pair, "(x" that no
      // closing bracket was added.
      await page.keyboard.type("x");
      await expect(editorContent(page)).toHaveText(mode.afterOpener);
    });

    test("a closing brace on an indented line dedents like typing it", async ({ page }) => {
      await enterCode(page, "{\n  ");
      await symbolButton(page, "}").click();
      await page.keyboard.type("x");
      // The two spaces before the caret must go when the brace arrives, giving "{\n}x". Joining
      // the raw line texts keeps any leftover indent visible.
      const lines = await page.locator("[data-testid=code-editor] .cm-line").allTextContents();
      expect(lines.join("\n")).toBe(mode.afterCloser);
    });
  });
}
