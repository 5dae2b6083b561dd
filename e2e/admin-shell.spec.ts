/*
 * Checks that the admin menu changes form between widths 600 and 601, and that the pages behind it
 * keep their contents. The layout cases load the page afresh at each width and measure the box the
 * menu takes up. The last test keeps one page open instead and leaves a search text and a
 * half-typed title behind, then looks for both after switching branches and after a resize. Both
 * parts find the menu by role and name, so one locator serves the side menu and the bottom bar.
 */
import { adminMenu, openAsAdmin } from "./admin-support";
import { expect, test } from "./support/fixtures";

const entries = ["Dashboard", "Student Accounts", "Mentor Accounts", "All Courses", "Create Course"];

test.describe("admin menu layout", () => {
  // The two widths are neighbours, so moving the breakpoint by a single pixel in either direction
  // fails one of the cases.
  for (const { width, sideMenu } of [
    { width: 600, sideMenu: false },
    { width: 601, sideMenu: true },
  ]) {
    test(`at ${width} wide the menu is ${sideMenu ? "a side menu" : "a bottom bar"}`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await openAsAdmin(page, "/admin-courses");
      const menu = adminMenu(page);
      for (const label of entries) await expect(menu.getByRole("button", { name: label })).toBeVisible();
      await expect(page.getByRole("heading", { name: "Tovesk ADMIN" })).toHaveCount(sideMenu ? 1 : 0);
      // boundingBox gives null for an element that is not visible; the visibility checks above are
      // what make the non-null assertion hold.
      const box = (await menu.boundingBox())!;
      if (sideMenu) {
        expect(box).toMatchObject({ x: 0, y: 0, width: 250 });
      } else {
        expect(box.width).toBe(width);
        // The bar's own height is left open: only its bottom edge, y plus height, has to meet the
        // 800 high viewport.
        expect(box.y + box.height).toBe(800);
      }
    });
  }
});

test("switching branches and resizing across 600 keep each branch's page", async ({ page }) => {
  await page.setViewportSize({ width: 601, height: 800 });
  await openAsAdmin(page, "/admin-courses");
  const menu = adminMenu(page);
  // Locators are looked up again at each use, so this one and the menu's still work after the
  // resize has redrawn the page.
  const search = page.getByRole("textbox", { name: "Search by Course Name" });
  await search.fill("java");
  await expect(page.getByRole("article", { name: "Java Fundamentals" })).toBeVisible();
  await expect(menu.getByRole("button", { name: "All Courses" })).toHaveAttribute("aria-current", "page");

  await menu.getByRole("button", { name: "Create Course" }).click();
  await expect(page).toHaveURL(/\/admin-add-courses$/);
  await expect(menu.getByRole("button", { name: "Create Course" })).toHaveAttribute("aria-current", "page");
  await page.getByRole("textbox", { name: "Course Title" }).fill("Half-typed title");

  await menu.getByRole("button", { name: "All Courses" }).click();
  await expect(page).toHaveURL(/\/admin-courses$/);
  // The text was typed before leaving this branch, so a page built anew on return would show an
  // empty field here.
  await expect(search).toHaveValue("java");

  // Across the breakpoint the current branch and the others' pages stay as they were.
  await page.setViewportSize({ width: 600, height: 800 });
  await expect(page.getByRole("heading", { name: "Tovesk ADMIN" })).toHaveCount(0);
  await expect(page).toHaveURL(/\/admin-courses$/);
  await expect(search).toHaveValue("java");
  await menu.getByRole("button", { name: "Create Course" }).click();
  await expect(page.getByRole("textbox", { name: "Course Title" })).toHaveValue("Half-typed title");
  // Tapping the branch already shown leaves it as it is.
  await menu.getByRole("button", { name: "Create Course" }).click();
  await expect(page.getByRole("textbox", { name: "Course Title" })).toHaveValue("Half-typed title");

  await menu.getByRole("button", { name: "Dashboard" }).click();
  await expect(page).toHaveURL(/\/admin-dashboard$/);
  await menu.getByRole("button", { name: "All Courses" }).click();
  await expect(search).toHaveValue("java");
});
