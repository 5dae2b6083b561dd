import type { Page, Request } from "@playwright/test";
import demoAccounts from "../supabase/demo-accounts.json" with { type: "json" };
import { insertCourse, journeyId, openAsAdmin } from "./admin-support";
import { expect, startSignedIn, test } from "./support/fixtures";

const student = demoAccounts.find((entry) => entry.email === "lina.student@tovesk.example")!;

/** The reads of one table the page sends from now on. */
function countReads(page: Page, table: string): { readonly count: number } {
  const counted = { count: 0 };
  const path = new RegExp(`/rest/v1/${table}\\?`);
  page.on("request", (request: Request) => {
    if (request.method() === "GET" && path.test(request.url())) counted.count += 1;
  });
  return counted;
}

// Each screen below opens on a fresh page load, so its code arrives as a lazy chunk while it is first drawn:
// renders that React throws away meanwhile must not send reads of their own, nor must a failed read repeat.
const cases: { screen: string; table: string; open: (page: Page) => Promise<{ readonly count: number }> }[] = [
  {
    screen: "All Courses",
    table: "courses",
    open: async (page) => {
      const title = `Reads once ${journeyId()}`;
      await insertCourse(title);
      const reads = countReads(page, "courses");
      await openAsAdmin(page, "/admin-courses");
      await expect(page.getByRole("article", { name: title })).toBeVisible();
      return reads;
    },
  },
  {
    screen: "Manage Tracks",
    table: "course_tracks",
    open: async (page) => {
      const title = `Tracks once ${journeyId()}`;
      await insertCourse(title, { trackTitles: ["The only track"] });
      await openAsAdmin(page, "/admin-courses");
      await page.getByRole("textbox", { name: "Search by Course Name" }).fill(title);
      const reads = countReads(page, "course_tracks");
      await page.getByRole("article", { name: title }).getByRole("button", { name: "Manage Tracks" }).click();
      await expect(page.getByText("The only track")).toBeVisible();
      return reads;
    },
  },
  {
    screen: "a student home whose catalogue read fails",
    table: "courses",
    open: async (page) => {
      await page.route(/\/rest\/v1\/courses\?/, (route) =>
        route.fulfill({ status: 500, contentType: "application/json", body: JSON.stringify({ code: "XX000", message: "catalogue is down" }) }),
      );
      const reads = countReads(page, "courses");
      await startSignedIn(page, student.email, student.password);
      await page.goto("/student-home");
      await expect(page.getByRole("heading", { name: /^Welcome back/ })).toBeVisible();
      await expect(page.getByRole("status")).toBeVisible();
      return reads;
    },
  },
];

for (const { screen, table, open } of cases) {
  test(`${screen} reads ${table} once`, async ({ page }) => {
    const reads = await open(page);
    // Long enough for any repeated read to have been sent.
    await page.waitForTimeout(1_500);
    expect(reads.count).toBe(1);
  });
}
