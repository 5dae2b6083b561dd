import type { Locator, Page } from "@playwright/test";
import type { SupabaseClient } from "@supabase/supabase-js";
import { signUpClient, startTestBackend, testClient, type TestBackend } from "../local-backend/testing/test-backend";
import demoAccounts from "../supabase/demo-accounts.json" with { type: "json" };
import { appEnvText } from "./support/build-app";
import { builtAppDir, expect, startSignedIn, test } from "./support/fixtures";
import { serveBuiltApp, type StaticAppServer } from "./support/static-app-server";

// A thousand rows in every list would change what the other journeys see on the shared back end, so these
// journeys run the built app against a back end of their own, seeded once for the whole file.
const rowCount = 1_000;
const admin = demoAccounts.find((entry) => entry.role === "admin")!;
const password = "long-lists-pass-123";

interface Seeded {
  backend: TestBackend;
  app: StaticAppServer;
  service: SupabaseClient;
  student: { email: string; bookingLabels: string[] };
  mentor: { email: string; bookingLabels: string[] };
}

let seeded: Seeded;

// One worker runs them all in order, so the back end is started and seeded once.
test.describe.configure({ mode: "default" });

const numbered = (prefix: string, index: number) => `${prefix} ${String(index + 1).padStart(4, "0")}`;

/** The day `back` days before the last day of 2029, as a booking stores it, and as a card shows it. */
function bookingDay(back: number): { stored: string; shown: string } {
  const day = new Date(Date.UTC(2029, 11, 31 - back));
  const [year, month, date] = [day.getUTCFullYear(), day.getUTCMonth() + 1, day.getUTCDate()].map((part) => String(part).padStart(2, "0"));
  return { stored: `${year}-${month}-${date}T00:00:00.000`, shown: `${month}/${date}/${year}` };
}

async function insertAll(service: SupabaseClient, table: string, rows: Record<string, unknown>[]): Promise<void> {
  const { error } = await service.from(table).insert(rows);
  if (error) throw new Error(`${table}: ${error.message}`);
}

/** Accounts with identities only (no sign-in needed), made in one statement, with their users rows. */
async function insertAccounts(backend: TestBackend, service: SupabaseClient, kind: "student" | "mentor"): Promise<string[]> {
  const { rows } = await backend.ctx.db.query<{ id: string; n: number }>(
    `insert into auth.users (email, email_confirmed_at, raw_user_meta_data)
     select 'long-${kind}-' || n || '@example.com', now(), '{}' from generate_series(1, $1::int) as n
     returning id, (regexp_match(email, '([0-9]+)@'))[1]::int as n`,
    [rowCount],
  );
  const ids = [...rows].sort((a, b) => a.n - b.n).map((row) => row.id);
  const extra = kind === "mentor" ? { job_title: "Engineer", profile_status: "Active" } : { profile_status: "Pending" };
  await insertAll(
    service,
    "users",
    ids.map((id, index) => ({ user_id: id, name: numbered(kind === "student" ? "Student" : "Mentor", index), email: `long-${kind}-${index + 1}@example.com`, user_type: kind, ...extra })),
  );
  return ids;
}

/** A signed-up account whose bookings list gets the thousand bookings. */
async function signUpBookingUser(backend: TestBackend, service: SupabaseClient, kind: "student" | "mentor"): Promise<{ id: string; email: string }> {
  const email = `long-${kind}-bookings@example.com`;
  const { userId } = await signUpClient(backend, email, password);
  const extra = kind === "mentor" ? { job_title: "Lead", profile_status: "Active" } : { profile_status: "Pending" };
  await insertAll(service, "users", [{ user_id: userId, name: `Booking ${kind}`, email, user_type: kind, ...extra }]);
  return { id: userId, email };
}

test.beforeAll(async () => {
  test.setTimeout(120_000);
  const backend = await startTestBackend();
  const service = testClient(backend, { accessToken: backend.serviceKey });
  const students = await insertAccounts(backend, service, "student");
  const mentors = await insertAccounts(backend, service, "mentor");
  const student = await signUpBookingUser(backend, service, "student");
  const mentor = await signUpBookingUser(backend, service, "mentor");
  await insertAll(
    service,
    "courses",
    Array.from({ length: rowCount }, (_, index) => ({ course_title: numbered("Course", index), course_duration: "1 week", status: "active" })),
  );

  // The student's bookings are on even days back, the mentor's on odd ones: every booking day differs.
  const booking = (mentorId: string, studentId: string, day: { stored: string }) => ({
    mentor_id: mentorId,
    student_id: studentId,
    booking_start_time: day.stored.replace("T00:00", "T10:00"),
    booking_end_time: day.stored.replace("T00:00", "T11:00"),
    booking_date: day.stored,
    booking_price: 10,
    transaction_screenshot_url: "https://receipts.example/receipt.jpg",
    booking_status: "Pending",
  });
  const studentDays = mentors.map((_, index) => bookingDay(2 * index));
  const mentorDays = students.map((_, index) => bookingDay(2 * index + 1));
  await insertAll(service, "bookings", mentors.map((mentorId, index) => booking(mentorId, student.id, studentDays[index]!)));
  await insertAll(service, "bookings", students.map((studentId, index) => booking(mentor.id, studentId, mentorDays[index]!)));

  const app = await serveBuiltApp(builtAppDir(), appEnvText(backend, "pk_test_e2e"));
  seeded = {
    backend,
    app,
    service,
    // Newest booking day first, as both lists show them.
    student: { email: student.email, bookingLabels: studentDays.map((day, index) => `Booking with ${numbered("Mentor", index)} on ${day.shown}`) },
    mentor: { email: mentor.email, bookingLabels: mentorDays.map((day) => `Booking with Booking mentor on ${day.shown}`) },
  };
});

test.afterAll(async () => {
  await seeded?.app.stop();
  await seeded?.backend.stop();
});

type Row = Record<string, unknown>;

/** One text per row of a read through the service key. */
async function column(query: PromiseLike<{ data: unknown; error: { message: string } | null }>, pick: (row: Row) => string): Promise<string[]> {
  const { data, error } = await query;
  if (error) throw new Error(error.message);
  return ((data ?? []) as Row[]).map(pick);
}

const nameOf = (party: unknown) => (party as { name: string }).name;

/** Scrolls the box that scrolls the list (the list itself, or the nearest one around it) to its end until `last` is in view. */
async function scrollToEnd(list: Locator, last: Locator): Promise<void> {
  await expect
    .poll(
      async () => {
        await list.evaluate((element) => {
          let box: HTMLElement | null = element as HTMLElement;
          while (box && !(["auto", "scroll"].includes(getComputedStyle(box).overflowY) && box.scrollHeight > box.clientHeight)) box = box.parentElement;
          if (box) box.scrollTop = box.scrollHeight;
        });
        // Rows are measured as they are drawn, so the end moves until the last one is in view.
        return (await last.count()) > 0 && (await last.isVisible());
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  await expect(last).toBeInViewport();
}

/** The drawn rows are the first (or last) ones of the whole list, in its order, and only a few of them are drawn. */
function expectDrawn(drawn: string[], expected: string[], end: "first" | "last"): void {
  expect(drawn.length).toBeGreaterThan(0);
  expect(drawn.length).toBeLessThan(expected.length / 10);
  const from = end === "first" ? 0 : expected.length - drawn.length;
  expect(drawn).toEqual(expected.slice(from, from + drawn.length));
}

interface ListCase {
  list: string;
  signIn: () => { email: string; password: string };
  path: string;
  /** Every row's name, in the order the list must show them. */
  expected: () => Promise<string[]>;
  /** The list's element (the one that scrolls, or one inside it). */
  listOf: (page: Page) => Locator;
  /** What is brought into view first, when the list does not start in view. */
  top?: (page: Page) => Locator;
  /** A row by its name. */
  row: (page: Page, name: string) => Locator;
  /** The names of the rows drawn now. */
  drawn: (page: Page) => Promise<string[]>;
  /** The heading of the page a tapped row opens, for lists that must keep their place when it is closed. */
  opens?: string;
}

const scroller = (page: Page) => page.getByTestId("virtuoso-scroller").filter({ visible: true });
const articles = (page: Page) => page.getByRole("article").evaluateAll((cards) => cards.map((card) => card.getAttribute("aria-label") ?? ""));
const bookingCards = (page: Page) =>
  page
    .getByRole("tabpanel")
    .getByRole("button", { name: /^Booking with / })
    .evaluateAll((cards) => cards.map((card) => card.getAttribute("aria-label") ?? ""));
const asAdmin = () => ({ email: admin.email, password: admin.password });
const sessionsTable = (page: Page) => page.getByRole("region", { name: "Mentorship Sessions" }).getByRole("table");

const cases: ListCase[] = [
  {
    list: "the admin's students, by name",
    signIn: asAdmin,
    path: "/admin-students",
    expected: () => column(seeded.service.from("users").select("name").eq("user_type", "student").order("name"), (row) => nameOf(row)),
    listOf: scroller,
    row: (page, name) => page.getByRole("article", { name, exact: true }),
    drawn: articles,
  },
  {
    list: "the admin's mentors, by name",
    signIn: asAdmin,
    path: "/admin-mentors",
    expected: () => column(seeded.service.from("users").select("name").eq("user_type", "mentor").order("name"), (row) => nameOf(row)),
    listOf: scroller,
    row: (page, name) => page.getByRole("article", { name, exact: true }),
    drawn: articles,
  },
  {
    list: "the admin's courses, by title",
    signIn: asAdmin,
    path: "/admin-courses",
    expected: () => column(seeded.service.from("courses").select("course_title").order("course_title"), (row) => String(row.course_title)),
    listOf: scroller,
    row: (page, name) => page.getByRole("article", { name, exact: true }),
    drawn: articles,
  },
  {
    list: "the admin's sessions, newest booking day first",
    signIn: asAdmin,
    path: "/admin-dashboard",
    expected: () =>
      column(
        seeded.service.from("bookings").select("mentor:mentor_id(name), student:student_id(name)").order("booking_date", { ascending: false }),
        (row) => `${nameOf(row.mentor)} / ${nameOf(row.student)}`,
      ),
    listOf: sessionsTable,
    top: (page) => page.getByRole("heading", { name: "Mentorship Sessions" }),
    row: (page, name) => {
      const [mentor, student] = name.split(" / ");
      return sessionsTable(page)
        .getByRole("row")
        .filter({ has: page.getByRole("cell", { name: mentor, exact: true }) })
        .filter({ has: page.getByRole("cell", { name: student, exact: true }) });
    },
    drawn: (page) =>
      sessionsTable(page)
        .locator("tbody tr[aria-rowindex]")
        .evaluateAll((rows) => rows.map((row) => `${row.children[0]?.textContent} / ${row.children[1]?.textContent}`)),
  },
  {
    list: "a student's bookings, newest booking day first",
    signIn: () => ({ email: seeded.student.email, password }),
    path: "/my-bookings",
    expected: async () => seeded.student.bookingLabels,
    listOf: scroller,
    row: (page, name) => page.getByRole("tabpanel").getByRole("button", { name, exact: true }),
    drawn: bookingCards,
    opens: "Session Details",
  },
  {
    list: "a mentor's bookings, newest booking day first",
    signIn: () => ({ email: seeded.mentor.email, password }),
    path: "/mentor-calendar",
    expected: async () => seeded.mentor.bookingLabels,
    listOf: scroller,
    row: (page, name) => page.getByRole("tabpanel").getByRole("button", { name, exact: true }),
    drawn: bookingCards,
    opens: "Session Details",
  },
];

test.describe("lists of a thousand rows", () => {
  for (const { list, signIn, path, expected, listOf, top = listOf, row, drawn, opens } of cases) {
    test(`${list}: the first rows show at once and the last after scrolling${opens ? ", still there after coming back" : ""}`, async ({ page }) => {
      const names = await expected();
      expect(names.length).toBeGreaterThanOrEqual(rowCount);
      const { email, password: secret } = signIn();
      await startSignedIn(page, email, secret, seeded.backend);
      await page.goto(`${seeded.app.url}${path}`);

      await top(page).scrollIntoViewIfNeeded({ timeout: 15_000 });
      await expect(row(page, names[0]!)).toBeInViewport();
      expectDrawn(await drawn(page), names, "first");

      const last = row(page, names.at(-1)!);
      await scrollToEnd(listOf(page), last);
      expectDrawn(await drawn(page), names, "last");

      if (opens) {
        // Coming back from the row's page finds the list where it was left.
        await last.click();
        await expect(page.getByRole("heading", { name: opens })).toBeVisible();
        await page.getByRole("button", { name: "Back" }).click();
        await expect(last).toBeInViewport();
        expectDrawn(await drawn(page), names, "last");
      }
    });
  }
});
