/*
 * Checks the admin dashboard: totals, charts, the session table with its Join links, a failed
 * read, and the layout at several widths. Other journeys change the same tables meanwhile, so
 * backendTotals is read before and after the page is, and shownTotals must lie between the two;
 * both return the same four keys. The remaining tests avoid that uncertainty with rows of their
 * own, a faked reply or a fixed window size.
 */
import { journeyId, openAsAdmin, signUpUser } from "./admin-support";
import { expect, serviceClient, test } from "./support/fixtures";

/** The totals as the back end holds them now (other journeys add rows while this one runs). */
async function backendTotals() {
  const service = serviceClient();
  // Counts a table, or only the rows where the filter's column equals its value. With `head` set,
  // the reply carries the exact count and no rows. An error throws, so it cannot pass for a zero.
  const count = async (table: string, filter?: [string, string]) => {
    let query = service.from(table).select("*", { count: "exact", head: true });
    if (filter) query = query.eq(filter[0], filter[1]);
    const { count: total, error } = await query;
    if (error) throw new Error(error.message);
    return total ?? 0;
  };
  return {
    students: await count("users", ["user_type", "student"]),
    mentors: await count("users", ["user_type", "mentor"]),
    courses: await count("courses"),
    bookings: await count("bookings"),
  };
}

async function shownTotals(page: import("@playwright/test").Page) {
  // The number is the text of the second span in the labelled group. Text that is not a number
  // becomes NaN, which fails both bounds of the comparison.
  const read = async (label: string) => Number(await page.getByRole("group", { name: label }).locator("span").nth(1).textContent());
  return {
    students: await read("Total Students"),
    mentors: await read("Total Mentors"),
    courses: await read("Total Courses"),
    bookings: await read("Total Bookings"),
  };
}

test("the dashboard shows the back end's totals, the charts and every session", async ({ page }) => {
  const before = await backendTotals();
  await openAsAdmin(page, "/admin-dashboard");
  await expect(page.getByRole("heading", { name: "Dashboard" })).toBeVisible();
  const shown = await shownTotals(page);
  const after = await backendTotals();
  // The seed's two students, two mentors, four courses and six bookings at least, and what the back end held
  // meanwhile (other journeys add rows, and delete courses of their own).
  for (const key of ["students", "mentors", "courses", "bookings"] as const) {
    // The two counts may differ in either direction. With 7 courses before and 6 after a deletion,
    // the page may show 6 or 7 but not 5 or 8.
    expect(shown[key]).toBeGreaterThanOrEqual(Math.min(before[key], after[key]));
    expect(shown[key]).toBeLessThanOrEqual(Math.max(before[key], after[key]));
  }
  expect(shown.students).toBeGreaterThanOrEqual(2);
  expect(shown.mentors).toBeGreaterThanOrEqual(2);
  expect(shown.courses).toBeGreaterThanOrEqual(4);
  expect(shown.bookings).toBeGreaterThanOrEqual(6);

  await expect(page.getByRole("heading", { name: "Users & Courses Over Time" })).toBeVisible();
  // The match is exact because "Stud" would otherwise also find "Total Students".
  for (const label of ["Stud", "Ment", "Cour", "Book"]) await expect(page.getByText(label, { exact: true })).toBeVisible();
  const pie = page.getByRole("region", { name: "Analytics" });
  for (const letter of ["S", "M", "C"]) await expect(pie.getByText(letter, { exact: true })).toBeVisible();

  // Only the rows near the visible part are drawn; the table still counts every session and its heading row.
  const table = page.getByRole("region", { name: "Mentorship Sessions" }).getByRole("table");
  // The heading row counts too, so 6 bookings give "7".
  await expect(table).toHaveAttribute("aria-rowcount", String(shown.bookings + 1));
});

test("each session row shows both names, the job title and the times, and Join opens only a usable link", async ({ page }) => {
  const id = journeyId();
  const mentor = await signUpUser(`Mentor ${id}`, { user_type: "mentor" });
  const student = await signUpUser(`Student ${id}`, { user_type: "student" });
  // Builds one booking between this test's two users. The date is the day of the start time at
  // midnight: a start on 2027-03-02 at 14:00 gives 2027-03-02T00:00:00.000.
  const booking = (start: string, end: string, url: string | null) => ({
    mentor_id: mentor.userId,
    student_id: student.userId,
    booking_start_time: start,
    booking_end_time: end,
    booking_date: `${start.slice(0, 10)}T00:00:00.000`,
    booking_price: 10,
    transaction_screenshot_url: "https://receipts.example/receipt.jpg",
    zoom_meeting_url: url,
    booking_status: "Pending",
  });
  const inserted = await serviceClient()
    .from("bookings")
    .insert([
      booking("2027-03-02T14:00:00.000", "2027-03-02T15:30:00.000", ""),
      booking("2027-03-01T08:05:00.000", "2027-03-01T09:00:00.000", `https://meet.tovesk.example/${id}`),
    ]);
  expect(inserted.error).toBeNull();

  await openAsAdmin(page, "/admin-dashboard");
  // Filtering by the student's unique name leaves out the sessions of the seed and of other
  // journeys, so positions 0 and 1 are this test's own rows.
  const rows = page.getByRole("region", { name: "Mentorship Sessions" }).getByRole("row").filter({ hasText: `Student ${id}` });
  await expect(rows).toHaveCount(2);
  // Newest booking date first; a mentor without a job title leaves the cell empty.
  await expect(rows.nth(0).getByRole("cell")).toHaveText([`Mentor ${id}`, `Student ${id}`, "", "2:00 PM", "3:30 PM", "Join"]);
  await expect(rows.nth(1).getByRole("cell")).toHaveText([`Mentor ${id}`, `Student ${id}`, "", "8:05 AM", "9:00 AM", "Join"]);

  // The row of 2 March was stored with an empty link, so Join shows a message.
  await rows.nth(0).getByRole("button", { name: "Join" }).click();
  await expect(page.getByText("Invalid URL.")).toBeVisible();

  // The route is set on the context because the popup is a new page, which a route on `page` would
  // not cover. It must be in place before the click, so that the meeting address is answered here
  // and never reaches the network.
  await page.context().route("https://meet.tovesk.example/**", (route) => route.fulfill({ body: "meeting" }));
  const popup = page.waitForEvent("popup");
  await rows.nth(1).getByRole("button", { name: "Join" }).click();
  expect((await popup).url()).toBe(`https://meet.tovesk.example/${id}`);
});

test("a failed read shows zeros, one whole S section and only the table's headings, without a message", async ({ page }) => {
  // Only the bookings read is made to fail, and before the page opens. All four totals are still
  // expected to be zero, so one failed read empties the whole dashboard.
  await page.route(/\/rest\/v1\/bookings\?/, (route) =>
    route.fulfill({ status: 500, contentType: "application/json", body: JSON.stringify({ code: "XX000", message: "bookings are down" }) }),
  );
  await openAsAdmin(page, "/admin-dashboard");
  await expect(page.getByRole("heading", { name: "Dashboard" })).toBeVisible();
  expect(await shownTotals(page)).toEqual({ students: 0, mentors: 0, courses: 0, bookings: 0 });
  const pie = page.getByRole("region", { name: "Analytics" });
  await expect(pie.locator("path.recharts-sector")).toHaveCount(1);
  await expect(pie.getByText("S", { exact: true })).toBeVisible();
  await expect(pie.getByText("M", { exact: true })).toHaveCount(0);
  // The single row left is the heading row.
  await expect(page.getByRole("region", { name: "Mentorship Sessions" }).getByRole("row")).toHaveCount(1);
  await expect(page.getByText("bookings are down")).toHaveCount(0);
});

test.describe("dashboard layout", () => {
  // Each entry becomes a test of its own. 390 and 1000 expect the same layout, so the change to
  // four columns and a row of charts lies above 1000 and no higher than 1400.
  for (const { width, columns, layout } of [
    { width: 390, columns: "2", layout: "column" },
    { width: 1000, columns: "2", layout: "column" },
    { width: 1400, columns: "4", layout: "row" },
  ]) {
    test(`${width} wide: ${columns} columns, charts in a ${layout}`, async ({ page }) => {
      await page.setViewportSize({ width, height: 900 });
      await openAsAdmin(page, "/admin-dashboard");
      await expect(page.locator("[data-columns]")).toHaveAttribute("data-columns", columns);
      await expect(page.locator("[data-layout]")).toHaveAttribute("data-layout", layout);
    });
  }
});

test("at 412 wide the session columns keep their widths, headings and times stay on one line, and the table scrolls sideways whole", async ({ page }) => {
  await page.setViewportSize({ width: 412, height: 915 });
  await openAsAdmin(page, "/admin-dashboard");
  const region = page.getByRole("region", { name: "Mentorship Sessions" });
  // Rows are drawn only near the visible part, so the section is brought into view before a row is
  // measured.
  await region.getByRole("heading", { name: "Mentorship Sessions" }).scrollIntoViewIfNeeded();
  const headings = region.getByRole("columnheader");
  await expect(headings).toHaveText(["Mentor Name", "Student Name", "Job Title", "Starting Time", "Ending Time", "Meeting Link"]);
  // Requiring a Join button makes sure that the measured row is a session and not some other row
  // of the table body.
  const firstRow = region.locator("tbody tr").filter({ has: page.getByRole("button", { name: "Join" }) }).first();
  await expect(firstRow.getByRole("button", { name: "Join" })).toBeVisible();

  const widths = (cells: import("@playwright/test").Locator) =>
    cells.evaluateAll((elements) => elements.map((element) => Math.round(element.getBoundingClientRect().width)));
  // The widths add up to 620, more than the 412 of the window, so the table has to scroll sideways
  // instead of squeezing its columns.
  expect(await widths(headings)).toEqual([120, 120, 100, 100, 100, 80]);
  expect(await widths(firstRow.getByRole("cell"))).toEqual([120, 120, 100, 100, 100, 80]);

  // A text on one line has all its line boxes at one height.
  const wrapped = await region.locator("th, tbody td:nth-child(4), tbody td:nth-child(5)").evaluateAll((cells) =>
    cells
      .filter((cell) => {
        // The range yields a box for each line of text. Tops of 200 and 218 make a set of two,
        // which means wrapped; an empty cell yields none and passes.
        const range = document.createRange();
        range.selectNodeContents(cell);
        return new Set([...range.getClientRects()].map((box) => Math.round(box.top))).size > 1;
      })
      .map((cell) => cell.textContent),
  );
  expect(wrapped).toEqual([]);

  // Headings and rows move together when the table's box is scrolled sideways; the section's title stays.
  const left = (locator: import("@playwright/test").Locator) => locator.evaluate((element) => element.getBoundingClientRect().left);
  const title = region.getByRole("heading", { name: "Mentorship Sessions" });
  const before = { heading: await left(headings.first()), cell: await left(firstRow.getByRole("cell").first()), title: await left(title) };
  const scrolled = await region.getByRole("table").evaluate((table) => {
    // Climbs from the table to the nearest ancestor that scrolls sideways. If there were none, the
    // climb would run out of parents and throw, failing the test.
    let box = table.parentElement!;
    while (getComputedStyle(box).overflowX !== "auto") box = box.parentElement!;
    box.scrollLeft = 150;
    // The browser limits scrollLeft to the width that is really hidden, so reading back 150 proves
    // there was at least that much to scroll.
    return box.scrollLeft;
  });
  expect(scrolled).toBe(150);
  expect(await left(headings.first())).toBe(before.heading - 150);
  expect(await left(firstRow.getByRole("cell").first())).toBe(before.cell - 150);
  // The title lies outside the scrolled box, so it must not have moved at all.
  expect(await left(title)).toBe(before.title);
});
