/*
 * Loads the seed into a test back end and checks that the app can read it. Every demo account
 * signs in once, and the tests then read the tables through those clients and an anonymous one, so
 * the access rules decide what they see. Rows pass through a table of expected column types and,
 * for some tables, the app's own parsers. The last tests pin down the content the demo depends on,
 * such as course counts, booking states and the published version.
 */
import { readFileSync } from "node:fs";
import type { SupabaseClient } from "@supabase/supabase-js";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestBackend, testClient, type TestBackend } from "../../local-backend/testing/test-backend.ts";
import { parseUserRow } from "../../src/foundation/models/app-user.ts";
import { parseNotification } from "../../src/foundation/models/app-notification.ts";
import { parseCourse } from "../../src/courses/models/course.ts";
import { parseCourseTrack } from "../../src/courses/models/course-track.ts";

interface DemoAccount {
  email: string;
  password: string;
  role: "admin" | "mentor" | "student";
}

/**
 * Resolved against this module's own location, so the files are found whatever directory the tests
 * are started from.
 */
const demoAccounts: DemoAccount[] = JSON.parse(readFileSync(new URL("../demo-accounts.json", import.meta.url), "utf8"));
const seedSql = readFileSync(new URL("../seed.sql", import.meta.url), "utf8");
const appVersion: string = JSON.parse(readFileSync(new URL("../../package.json", import.meta.url), "utf8")).version;

// What a column must hold for the app's parsers: "text?" may be null, "iso" is an ISO-8601 date-time text.
type ColumnType = "text" | "text?" | "text[]" | "integer" | "iso" | "iso?" | "json array";
/**
 * Checked in addition to the parsers, so that a wrong column is reported by name. The keys also
 * serve as the list of tables to read, so a table added here is read as every viewer without
 * further changes.
 */
const columnTypes: Record<string, Record<string, ColumnType>> = {
  users: {
    user_id: "text", name: "text", email: "text", user_type: "text", bio: "text", picture: "text", followers: "text[]",
    following: "text[]", courses: "text[]", certificates: "text[]", bookmarks: "text[]", profile_status: "text",
    job_title: "text?", paypal_id: "text?", skills: "text[]", available_days: "text[]", starting_time: "text?",
    ending_time: "text?", price_per_session: "text?", session_time: "text?",
  },
  notifications: {
    notification_id: "text", notification_description: "text", notification_time: "iso", notification_type: "text",
    routing_id: "text", user_id: "text",
  },
  courses: {
    course_id: "text", course_title: "text", course_description: "text", course_logo: "text?", course_duration: "text",
    created_by: "text", created_at: "iso", status: "text",
  },
  course_tracks: {
    track_id: "text", course_id: "text", track_title: "text", track_description: "text", video_url: "text",
    example_code: "text", track_language: "text", quiz_data: "json array",
  },
  posts: { id: "text", user_id: "text", content: "text", posting_date: "iso", status: "text", likes: "text[]", reports: "text[]" },
  comments: { id: "text", post_id: "text", user_id: "text", comment: "text", posting_date: "iso", status: "text", reports: "text[]" },
  chatrooms: { chatroom_id: "text", users: "text[]" },
  messages: { message_id: "text", chatroom_id: "text", sender_id: "text", message: "text", time: "iso" },
  bookings: {
    booking_id: "text", mentor_id: "text", student_id: "text", booking_start_time: "iso", booking_end_time: "iso",
    booking_date: "iso", booking_price: "integer", transaction_screenshot_url: "text", zoom_meeting_url: "text?",
    booking_status: "text?", updated_at: "iso?",
  },
  app_settings: { setting_key: "text", setting_value: "text?" },
};
const tables = Object.keys(columnTypes);

/**
 * A missing column arrives as undefined, which is neither null nor a string, so it fails even for
 * the types marked with a question mark.
 */
function holds(value: unknown, type: ColumnType): boolean {
  const isIso = (v: unknown) => typeof v === "string" && !Number.isNaN(Date.parse(v));
  switch (type) {
    case "text": return typeof value === "string";
    case "text?": return value === null || typeof value === "string";
    case "text[]": return Array.isArray(value) && value.every((item) => typeof item === "string");
    case "integer": return Number.isInteger(value);
    case "iso": return isIso(value);
    case "iso?": return value === null || isIso(value);
    case "json array": return Array.isArray(value);
  }
}

/** Parses a row as the app would; throws when a column does not hold what the app reads. */
function parseAsApp(table: string, row: Record<string, unknown>): void {
  // Only the listed columns are checked; further columns in a row are ignored.
  for (const [column, type] of Object.entries(columnTypes[table])) {
    if (!holds(row[column], type)) throw new TypeError(`${table}.${column} holds ${JSON.stringify(row[column])}, not ${type}`);
  }
  // These four tables also go through the app's parser, after the column check has had the chance
  // to give the clearer message.
  if (table === "users") parseUserRow(row);
  if (table === "notifications") parseNotification(row);
  if (table === "courses") parseCourse(row);
  if (table === "course_tracks") parseCourseTrack(row);
}

let backend: TestBackend;
/**
 * Keyed by "anon" or by the account's address. The viewers list further down uses the same keys.
 */
const clients = new Map<string, SupabaseClient>();

beforeAll(async () => {
  backend = await startTestBackend();
  clients.set("anon", testClient(backend));
  for (const account of demoAccounts) {
    const client = testClient(backend);
    const { error } = await client.auth.signInWithPassword({ email: account.email, password: account.password });
    // Stops the whole run with the address of the account that cannot sign in, since the tests
    // below look up its client.
    if (error) throw new Error(`${account.email}: ${error.message}`);
    clients.set(account.email, client);
  }
});

afterAll(async () => {
  await backend?.stop();
});

/**
 * Looks an account up by the start of its address. It throws when none matches, so renaming a demo
 * account means changing the tests that name it.
 */
const byEmail = (fragment: string) => demoAccounts.find((a) => a.email.startsWith(fragment))!.email;

describe("demo accounts", () => {
  it("are the same in demo-accounts.json and in the seed", () => {
    // Finds an id, address, password and role standing next to each other as quoted SQL values. A
    // seed row with these columns in another order would not match and would count as missing.
    const inSeed = [...seedSql.matchAll(/'[0-9a-f-]{36}', '([^']+@[^']+)', '([^']+)', '(admin|mentor|student)'/g)].map(
      ([, email, password, role]) => ({ email, password, role }),
    );
    // Compares order as well as content, so both files must list the accounts in the same
    // sequence.
    expect(inSeed).toEqual(demoAccounts);
  });

  it.each(demoAccounts)("$email signs in and has a users row of type $role", async ({ email, role }) => {
    const client = clients.get(email)!;
    const { data: auth } = await client.auth.getUser();
    // single() reports an error for no row as well as for several, so this also proves that the
    // account has exactly one users row visible to it.
    const { data, error } = await client.from("users").select("*").eq("user_id", auth.user!.id).single();
    expect(error).toBeNull();
    expect(data!.user_type).toBe(role);
    expect(data!.email).toBe(email);
  });

  it("keeps no password in the clear", async () => {
    // Queried directly in the database, because the check covers the stored value of all auth
    // users and not what a client may see.
    const { rows } = await backend.ctx.db.query<{ encrypted_password: string }>("select encrypted_password from auth.users");
    for (const { encrypted_password } of rows) {
      expect(demoAccounts.map((a) => a.password)).not.toContain(encrypted_password);
      expect(encrypted_password).toMatch(/^scrypt\$/);
    }
  });
});

describe("seed rows as each role", () => {
  const viewers = ["anon", ...demoAccounts.map((a) => a.email)];
  // One case for each pair of viewer and table, so a failure names both.
  const cases = viewers.flatMap((viewer) => tables.map((table) => ({ viewer, table })));

  it.each(cases)("$viewer reads $table and every row parses", async ({ viewer, table }) => {
    const { data, error } = await clients.get(viewer)!.from(table).select("*");
    expect(error).toBeNull();
    for (const row of data!) parseAsApp(table, row);
    // The rules hide rows without raising an error, so a signed-out reader gets an empty list from
    // every table except app_settings. For signed-in viewers an empty list passes here; the counts
    // are tested further down.
    if (viewer === "anon") expect(data!.length > 0).toBe(table === "app_settings");
  });

  // The name after the exclamation mark is the foreign key the embed follows. Bookings point to
  // users twice, so mentor_id and student_id tell the two embeds apart.
  it.each([
    ["the catalogue with tracks", "courses", "*, course_tracks(*)"],
    ["the feed with authors and comments", "posts", "*, user:users!posts_user_id_fkey(*), comments(*, user:users!comments_user_id_fkey(*))"],
    ["bookings with both parties", "bookings", "*, mentor:mentor_id(*), student:student_id(*)"],
  ])("the admin reads %s and the embeds parse", async (_name, table, select) => {
    const { data, error } = await clients.get(byEmail("admin"))!.from(table).select(select);
    expect(error).toBeNull();
    expect(data!.length).toBeGreaterThan(0);
    for (const row of data as unknown as Record<string, unknown>[]) {
      // The tracks come from the embedded course_tracks, so a list with entries shows that the
      // parser picked up the embed.
      if (table === "courses") expect(parseCourse(row).tracks.length).toBeGreaterThan(0);
      if (table === "posts") parseUserRow(row.user as Record<string, unknown>);
      if (table === "bookings") {
        expect(parseUserRow(row.mentor as Record<string, unknown>).user_type).toBe("mentor");
        parseUserRow(row.student as Record<string, unknown>);
      }
    }
  });

  it.each<[string, string, number]>([
    ["a student", "lina", 3],
    ["a mentor", "amara", 3],
    ["the admin", "admin", 4],
  ])("%s sees %i courses: the active ones, or all for the admin", async (_name, who, count) => {
    // Three courses are active. The fourth, which the admin alone sees among these viewers, is the
    // unactive one.
    const { data } = await clients.get(byEmail(who))!.from("courses").select("course_id");
    expect(data).toHaveLength(count);
  });

  // The active mentor and the admin both see 6, and the student sees the 3 of those booked in
  // their name. The pending mentor has none and must get an empty list.
  it.each<[string, string, number]>([
    ["the active mentor", "amara", 6],
    ["a student", "lina", 3],
    ["the pending mentor", "kofi", 0],
    ["the admin", "admin", 6],
  ])("%s sees only the bookings they are party to", async (_name, who, count) => {
    const { data } = await clients.get(byEmail(who))!.from("bookings").select("booking_id");
    expect(data).toHaveLength(count);
  });
});

describe("seed content", () => {
  const asAdmin = () => clients.get(byEmail("admin"))!;

  it("has one active mentor with availability and price, and one pending mentor", async () => {
    const { data } = await asAdmin().from("users").select("*").eq("user_type", "mentor").order("name");
    const active = data!.filter((m) => m.profile_status === "Active");
    const pending = data!.filter((m) => m.profile_status === "Pending");
    expect(active).toHaveLength(1);
    expect(pending).toHaveLength(1);
    // Price and session length are kept as text on the user, while a booking's price is an
    // integer.
    expect(active[0]).toMatchObject({ price_per_session: "25", session_time: "60" });
    expect(active[0].skills.length).toBeGreaterThan(0);
    expect(active[0].available_days.length).toBeGreaterThan(0);
    expect(active[0].starting_time).toMatch(/^\d{2}:\d{2}$/);
    expect(active[0].ending_time).toMatch(/^\d{2}:\d{2}$/);
  });

  it("has bookings in every status, one of them without a status", async () => {
    const { data } = await asAdmin().from("bookings").select("booking_status");
    // The null stands for a booking without a status. These are six different values, and the
    // admin sees 6 bookings, so each occurs once; removing a seed booking breaks this test as well
    // as the counts above.
    expect(new Set(data!.map((b) => b.booking_status))).toEqual(new Set([null, "Pending", "Accepted", "Rejected", "Cancelled", "Completed"]));
  });

  it("has an unactive course and tracks with Markdown notes, videos, code in several languages and quizzes of 1 to 4 questions", async () => {
    const { data: courses } = await asAdmin().from("courses").select("status");
    expect(courses!.filter((c) => c.status === "unactive")).toHaveLength(1);
    const { data: tracks } = await asAdmin().from("course_tracks").select("*");
    const parsed = tracks!.map(parseCourseTrack);
    // Sets drop repeats, so this asks that each length from 1 to 4 occurs at least once and that
    // no other does.
    expect(new Set(parsed.map((t) => t.quiz_data.length))).toEqual(new Set([1, 2, 3, 4]));
    expect(new Set(parsed.map((t) => t.track_language)).size).toBeGreaterThanOrEqual(4);
    for (const track of parsed) {
      expect(track.track_description).toMatch(/^# /);
      expect(track.video_url).toMatch(/^https:\/\//);
      expect(track.example_code).not.toBe("");
      // The index counts from zero: with 4 options the highest valid value is 3.
      for (const q of track.quiz_data) expect(q.correct_index).toBeLessThan(q.options.length);
    }
  });

  it("has posts with comments and likes, and a chatroom with messages", async () => {
    const lina = clients.get(byEmail("lina"))!;
    const { data: posts } = await lina.from("posts").select("*, comments(*)").eq("status", "Active");
    expect(posts!.some((p) => p.likes.length > 0 && p.comments.length > 0)).toBe(true);
    const { data: rooms } = await lina.from("chatrooms").select("chatroom_id");
    // Uses the first room the student can see, so the messages are read with a member's rights and
    // not the admin's.
    const { data: messages } = await lina.from("messages").select("*").eq("chatroom_id", rooms![0].chatroom_id);
    expect(messages!.length).toBeGreaterThan(1);
  });

  it("publishes the app's own version and an https download link", async () => {
    const { data } = await clients.get("anon")!.from("app_settings").select("*").in("setting_key", ["latest_android_version", "apk_download_url"]);
    const settings = Object.fromEntries(data!.map((row) => [row.setting_key, row.setting_value]));
    // The seed repeats the version from package.json, so raising it there without updating the
    // seed fails here.
    expect(settings.latest_android_version).toBe(appVersion);
    expect(settings.apk_download_url).toMatch(/^https:\/\/\S+$/);
  });
});
