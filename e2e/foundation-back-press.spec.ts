/*
 * Checks that the browser's back button first closes an open list or dialog and leaves the address
 * alone, and pops the page only when nothing lies on top. The first test stacks laptop mode on the
 * portrait runner and works down through the layers; the second does the same for a dialog on an
 * admin page. Each step starts from the history left by the one before, so their order matters.
 */
import { openAsAdmin } from "./admin-support";
import { editorContent, enterCode, openPortrait, signInFreshStudent } from "./code-runner-support";
import { expect, test } from "./support/fixtures";

test.describe("browser back closes what is on top before the page", () => {
  test("a picker and a dialog over a pushed page close first, then back pops the page", async ({ page }) => {
    await signInFreshStudent(page);
    await openPortrait(page, "HTML");
    await enterCode(page, "<h1>Kept</h1>");
    await page.getByRole("button", { name: "Laptop Mode" }).click();
    await expect(page).toHaveURL(/\/student-code-runner-laptop-mode\/HTML$/);
    const laptop = /\/student-code-runner-laptop-mode\/HTML$/;

    await page.getByRole("combobox", { name: "Select Language" }).click();
    await expect(page.getByRole("listbox")).toBeVisible();
    await page.goBack();
    await expect(page.getByRole("listbox")).toHaveCount(0);
    // The address is checked along with the closed list, because a back that also popped the page
    // would remove the list too.
    await expect(page).toHaveURL(laptop);

    // The portrait runner stays mounted under laptop mode, so the editor on top is the last one.
    await editorContent(page).last().click();
    await page.keyboard.insertText("<h1>Previewed</h1>");
    await page.getByRole("button", { name: "Preview" }).click();
    await expect(page.getByRole("dialog")).toBeVisible();
    await page.goBack();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(page).toHaveURL(laptop);

    // A dialog closed by its own button leaves no entry behind: the next back pops the page.
    await page.getByRole("button", { name: "Preview" }).click();
    await page.getByRole("dialog").getByRole("button", { name: "Close" }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL(/\/student-code-runner2\/HTML$/);
    // One layer left means that laptop mode is gone, so the editor lookup below needs no last():
    // it matches a single editor, still holding the text entered before laptop mode.
    await expect(page.locator("[data-page-layer]")).toHaveCount(1);
    await expect(editorContent(page)).toContainText("<h1>Kept</h1>");
  });

  test("the full-screen View Details closes with its button and with back, and the accounts page stays", async ({ page }) => {
    await openAsAdmin(page, "/admin-mentors");
    const card = page.getByRole("article", { name: "Amara Mensah" });
    const details = page.getByRole("dialog", { name: "Details of Amara Mensah" });

    await card.getByRole("button", { name: "View Details" }).click();
    await expect(details).toBeVisible();
    await details.getByRole("button", { name: "Close" }).click();
    await expect(details).toHaveCount(0);

    // Opened a second time after being closed by its button, so back is tried on a dialog that has
    // already been through one full cycle.
    await card.getByRole("button", { name: "View Details" }).click();
    await expect(details).toBeVisible();
    await page.goBack();
    await expect(details).toHaveCount(0);
    await expect(page).toHaveURL(/\/admin-mentors$/);
    await expect(card).toBeVisible();
  });
});
