/*
 * Checks when the code runner loads its highlighting grammars, by watching the script requests
 * that follow each language pick. One page goes through all the picks in turn, so what an earlier
 * pick loaded is still there for the later ones. Each row gives the menu label, code to enter, a
 * word expected to be highlighted or null for none, and whether scripts must be fetched.
 */
import type { Page } from "@playwright/test";
import { editorContent, enterCode, openPortrait, pickLanguage, signInFreshStudent } from "./code-runner-support";
import { expect, test } from "./support/fixtures";

/** Paths of the scripts the page requests from now on. */
function recordScripts(page: Page): string[] {
  const scripts: string[] = [];
  page.on("request", (request) => {
    if (request.resourceType() === "script") scripts.push(new URL(request.url()).pathname);
  });
  return scripts;
}

const highlighted = (page: Page) => page.locator("[data-testid=code-editor] .cm-line span");

test("each picked language fetches its own grammar when picked, and an unhighlighted one fetches none", async ({ page }) => {
  await signInFreshStudent(page);
  await openPortrait(page, "Java");
  await enterCode(page, "class A { }");
  await expect(highlighted(page).filter({ hasText: "class" })).toBeVisible();
  // Recording starts once Java is highlighted, so the scripts of the first load stay out of the
  // list.
  const scripts = recordScripts(page);

  for (const [label, code, keyword, fetches] of [
    ["Python 3", "def f(): return 1", null, false],
    ["C++", "int main() { return 0; }", "return", true],
    ["C", "int main() { return 0; }", null, false],
    ["Kotlin", "fun main() { }", "fun", true],
    // Its grammar came with the screen.
    ["Java", "class B { }", "class", false],
  ] as const) {
    const before = scripts.length;
    await pickLanguage(page, label);
    // Waiting for the emptied editor keeps the clearing that follows a pick from wiping the code
    // entered next.
    await expect(editorContent(page)).toHaveText("");
    await enterCode(page, code);
    if (keyword) await expect(highlighted(page).filter({ hasText: keyword }), label).toBeVisible();
    else await expect(highlighted(page), label).toHaveCount(0);
    // Read only after the highlighting check: a coloured keyword shows that the grammar has
    // arrived, so its request is already in the list.
    const fetched = scripts.slice(before);
    if (fetches) expect(fetched.length, label).toBeGreaterThan(0);
    else expect(fetched, label).toEqual([]);
  }
});
