/*
 * Checks the database's access rules by making real calls to a test backend as different roles. A
 * shared setup writes the common rows through the service client, and the describe blocks then use
 * them. Most blocks hold a table of cases: checkCase picks the client for the case's role, awaits
 * its run callback and compares the outcome with the expectation. Separate tests cover what one
 * call cannot show, such as stored state after a refusal, concurrent calls and the database
 * catalog. Writes are not rolled back, so later cases see what earlier ones left.
 */
import { randomUUID } from "node:crypto";
import type { SupabaseClient } from "@supabase/supabase-js";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { signUpClient, startTestBackend, type TestBackend } from "../../local-backend/testing/test-backend.ts";
import { tomorrowsBookingRequest } from "./support/booking-request.ts";
import { createCommunityRoles, expectOk, localNow, signUpMember, type CommunityRoles, type RoleName } from "./support/community-roles.ts";

/**
 * Each case runs one call as one role. "allowed" wants no error (and, for writes with a returned
 * representation, at least one row); "42501" wants that error code; "no rows" wants no error and nothing
 * returned (a read hidden by row-level security, or a write that touched nothing).
 */
type Expectation = "allowed" | "42501" | "no rows" | { code: string };
/**
 * The object form of expect wants one exact code other than 42501, such as 23503 for a foreign key
 * violation. The run callback returns a PromiseLike because a query builder is awaited like a
 * promise without being one, and its request goes out only when it is awaited.
 */
interface RuleCase {
  role: RoleName;
  action: string;
  run: (client: SupabaseClient) => PromiseLike<{ data: unknown; error: { code?: string; message: string } | null }>;
  expect: Expectation;
}

/**
 * Both are filled in by beforeAll, after the describe bodies have already built their case tables.
 * A case must therefore read them, and the ids below, inside a callback; reading roles.student
 * directly in a table would fail while the tests are being collected.
 */
let backend: TestBackend;
let roles: CommunityRoles;

// Rows that the cases read and write, made by the service role.
let activeCourseId: string;
let hiddenCourseId: string;
let activeTrackId: string;
let hiddenTrackId: string;
let studentPostId: string;
let mentorPostId: string;
let roomId: string;
/**
 * A mentor whose profile is never activated here, kept apart from roles.mentor so that the booking
 * rule for inactive mentors has something to refuse.
 */
let pendingMentorId: string;

// The order follows the references between rows: roles need the backend, tracks need their
// courses, comments need their posts and messages need their room. Each step goes through expectOk
// so that a failed setup stops here and does not surface later as a puzzling access result.
beforeAll(async () => {
  backend = await startTestBackend({ seed: false });
  roles = await createCommunityRoles(backend);
  const { service, student, mentor, admin } = roles;

  // Course ids are chosen here, so the track rows below can name them without reading the courses
  // back.
  activeCourseId = randomUUID();
  hiddenCourseId = randomUUID();
  await expectOk(
    service.from("courses").insert([
      { course_id: activeCourseId, course_title: "Open course", course_duration: "2 weeks", status: "active", created_by: admin.userId },
      { course_id: hiddenCourseId, course_title: "Draft course", course_duration: "1 week", status: "unactive", created_by: admin.userId },
    ]),
  );
  // Track ids are made by the database, so this insert has to ask for them with select.
  const tracks = await expectOk(
    service
      .from("course_tracks")
      .insert([
        { course_id: activeCourseId, track_title: "Open track", quiz_data: [] },
        { course_id: hiddenCourseId, track_title: "Draft track", quiz_data: [] },
      ])
      .select("track_id, course_id"),
  );
  // Tracks are matched by course and not by position, so the result does not depend on the order
  // in which the rows come back.
  activeTrackId = tracks.data!.find((t) => t.course_id === activeCourseId)!.track_id;
  hiddenTrackId = tracks.data!.find((t) => t.course_id === hiddenCourseId)!.track_id;

  studentPostId = randomUUID();
  mentorPostId = randomUUID();
  await expectOk(service.from("posts").insert([postRow(studentPostId, student.userId), postRow(mentorPostId, mentor.userId)]));
  // The student has commented on the mentor's post, so may notify the mentor about it.
  await expectOk(service.from("comments").insert(commentRow(mentorPostId, student.userId)));

  roomId = randomUUID();
  // The pair is stored as student then mentor. A chatroom case inserts the same two ids reversed
  // and wants a duplicate error, so this row must exist first.
  await expectOk(service.from("chatrooms").insert({ chatroom_id: roomId, users: [student.userId, mentor.userId] }));
  await expectOk(service.from("messages").insert(messageRow(roomId, student.userId)));

  // The student and the mentor each get a notification, so a case that wants "no rows" shows that
  // an existing row is hidden and not that the table was empty.
  await expectOk(
    service.from("notifications").insert([notificationRow(student.userId, "profile", "/student-home"), notificationRow(mentor.userId, "profile", "/mentor-home")]),
  );

  pendingMentorId = (await signUpMember(backend, "mentor")).userId;
});

afterAll(async () => {
  // If startup failed, backend is still undefined, and the optional call keeps this hook from
  // adding a second error on top of the first.
  await backend?.stop();
});

/**
 * The defaults describe a post that a member may write: Active, with no likes or reports. Because
 * extra is spread last it replaces them, so a case can break one field at a time and its refusal
 * can be put down to that field.
 */
function postRow(id: string, userId: string, extra: Record<string, unknown> = {}) {
  return { id, user_id: userId, content: "Hello community", posting_date: localNow(), status: "Active", likes: [], reports: [], ...extra };
}

/**
 * Works like postRow, with a new id on each call, so several cases can comment on the same post
 * without colliding.
 */
function commentRow(postId: string, userId: string, extra: Record<string, unknown> = {}) {
  return { id: randomUUID(), post_id: postId, user_id: userId, comment: "Nice", posting_date: localNow(), status: "Active", reports: [], ...extra };
}

/**
 * The sender is passed separately from the client that runs the insert, which lets a case try to
 * send in another member's name.
 */
function messageRow(chatroomId: string, senderId: string) {
  return { message_id: randomUUID(), chatroom_id: chatroomId, sender_id: senderId, message: "Hi", time: localNow() };
}

/**
 * Recipient, type and route are parameters because the insert rule turns on them; the description
 * is the same in each case and plays no part in what the cases compare.
 */
function notificationRow(userId: string, type: string, routingId: string, extra: Record<string, unknown> = {}) {
  return {
    notification_id: randomUUID(),
    notification_description: "Someone added a comment on your post",
    notification_time: localNow(),
    notification_type: type,
    routing_id: routingId,
    user_id: userId,
    ...extra,
  };
}

/** A receipt object as an upload by `ownerId` leaves it, and its public URL. */
async function receiptUploadedBy(ownerId: string): Promise<string> {
  const name = `transaction-screenshot/${randomUUID()}.jpg`;
  // The object's row is written straight into the storage table with no file behind it. The owner
  // column is the point: it is what separates a student's own receipt from another user's in the
  // booking cases.
  await backend.ctx.db.query("insert into storage.objects (bucket_id, name, owner, metadata) values ('images', $1, $2, '{}')", [name, ownerId]);
  return `${backend.url}/storage/v1/object/public/images/${name}`;
}

/**
 * Each call makes a new receipt owned by the student, even when extra then replaces the URL. As
 * extra comes last, a case states just the field it wants to differ from an acceptable request.
 */
async function bookingRequest(extra: Record<string, unknown> = {}) {
  return {
    ...tomorrowsBookingRequest(roles.mentor.userId, roles.student.userId),
    transaction_screenshot_url: await receiptUploadedBy(roles.student.userId),
    ...extra,
  };
}

/** A booking of the student with the mentor, written by the service role. */
async function existingBooking(extra: Record<string, unknown> = {}): Promise<string> {
  // Going through the service role allows starting states that a member may not write, such as a
  // booking that is already Completed.
  const row = { ...(await bookingRequest()), ...extra };
  await expectOk(roles.service.from("bookings").insert(row));
  // The id comes from the request itself, so the row does not have to be read back after the
  // insert.
  return row.booking_id;
}

/**
 * The role's client is looked up when the test runs. A string expectation other than "42501" first
 * demands that there is no error, then looks at the data; the two remaining forms compare the
 * error code alone.
 */
async function checkCase({ role, run, expect: expected }: RuleCase): Promise<void> {
  const { data, error } = await run(roles.client(role));
  if (expected === "42501") {
    // The second argument is the message shown on failure. Without it, a call that wrongly went
    // through would be reported merely as undefined not being "42501".
    expect(error?.code, `expected 42501, got ${error ? error.message : "success"}`).toBe("42501");
  } else if (typeof expected === "object") {
    expect(error?.code, error?.message).toBe(expected.code);
  } else {
    expect(error, error?.message).toBeNull();
    // Null data counts as no rows, and a write without select() returns null whatever it changed.
    // Write cases that want "no rows" must therefore end in select(), or they would pass even if
    // rows had been touched.
    const rows = Array.isArray(data) ? data : data == null ? [] : [data];
    if (expected === "no rows") expect(rows).toEqual([]);
    // Row-level security can filter an update or delete down to nothing without an error, so a
    // returned array must hold at least one row. An insert without select() returns null, and for
    // it the missing error is the whole test.
    if (expected === "allowed" && Array.isArray(data)) expect(data.length).toBeGreaterThan(0);
  }
}

/**
 * Vitest replaces each $name with that property of the case, so role, action and expectation all
 * appear in the test's title.
 */
const title = "$role: $action -> $expect";

describe("users", () => {
  // Some rules turn on the value and not just the column: the student may write profile_status
  // "Pending" with the first edit but gets 42501 for "Active". The admin's rejection of the
  // "other" member stays in force for the blocks that follow, so their cases for that role run
  // with a Rejected profile. The status change to Active uses a newly signed-up mentor, which
  // leaves the shared roles alone.
  const cases: RuleCase[] = [
    { role: "anon", action: "reads profiles", run: (c) => c.from("users").select("*"), expect: "no rows" },
    { role: "anon", action: "reads public profiles", run: (c) => c.from("public_user_profiles").select("*"), expect: "no rows" },
    ...(["student", "mentor", "other", "admin"] as const).map((role) => ({
      role,
      action: "reads every profile",
      // Naming three users made during setup keeps the result independent of members that other
      // tests sign up.
      run: (c: SupabaseClient) => c.from("users").select("user_id").in("user_id", [roles.student.userId, roles.mentor.userId, roles.admin.userId]),
      expect: "allowed" as const,
    })),
    { role: "other", action: "reads another's public profile", run: (c) => c.from("public_user_profiles").select("*").eq("user_id", roles.student.userId), expect: "allowed" },
    { role: "student", action: "edits own name, bio and e-mail", run: (c) => c.from("users").update({ name: "Lina", bio: "Hi", email: roles.student.email, profile_status: "Pending" }).eq("user_id", roles.student.userId).select(), expect: "allowed" },
    { role: "student", action: "appends a completed track", run: (c) => c.from("users").update({ courses: [activeTrackId] }).eq("user_id", roles.student.userId).select(), expect: "allowed" },
    { role: "mentor", action: "edits own job title and PayPal id", run: (c) => c.from("users").update({ job_title: "Engineer", paypal_id: "pp" }).eq("user_id", roles.mentor.userId).select(), expect: "allowed" },
    { role: "student", action: "sets own profile_status to Active", run: (c) => c.from("users").update({ profile_status: "Active" }).eq("user_id", roles.student.userId), expect: "42501" },
    { role: "student", action: "changes own user_type to admin", run: (c) => c.from("users").update({ user_type: "admin" }).eq("user_id", roles.student.userId), expect: "42501" },
    { role: "student", action: "changes own user_type to mentor", run: (c) => c.from("users").update({ user_type: "mentor" }).eq("user_id", roles.student.userId), expect: "42501" },
    { role: "student", action: "changes own user_id", run: (c) => c.from("users").update({ user_id: randomUUID() }).eq("user_id", roles.student.userId), expect: "42501" },
    { role: "student", action: "writes another user's followers", run: (c) => c.from("users").update({ followers: [roles.student.userId] }).eq("user_id", roles.mentor.userId), expect: "42501" },
    { role: "student", action: "writes own followers", run: (c) => c.from("users").update({ followers: [roles.other.userId] }).eq("user_id", roles.student.userId), expect: "42501" },
    { role: "other", action: "changes another user's status", run: (c) => c.from("users").update({ profile_status: "Rejected" }).eq("user_id", roles.student.userId), expect: "42501" },
    { role: "mentor", action: "renames another user", run: (c) => c.from("users").update({ name: "X" }).eq("user_id", roles.other.userId), expect: "42501" },
    { role: "admin", action: "sets a mentor Active", run: async (c) => c.from("users").update({ profile_status: "Active" }).eq("user_id", (await signUpMember(backend, "mentor")).userId).select(), expect: "allowed" },
    { role: "admin", action: "rejects a student", run: (c) => c.from("users").update({ profile_status: "Rejected" }).eq("user_id", roles.other.userId).select(), expect: "allowed" },
    { role: "student", action: "edits own profile through the public view", run: (c) => c.from("public_user_profiles").update({ name: "Via view" }).eq("user_id", roles.student.userId), expect: "42501" },
    { role: "student", action: "deletes own row", run: (c) => c.from("users").delete().eq("user_id", roles.student.userId), expect: "42501" },
    { role: "admin", action: "deletes a row", run: (c) => c.from("users").delete().eq("user_id", roles.other.userId), expect: "42501" },
  ];
  // Each object becomes a test of its own and is passed to checkCase as its single argument, so
  // one broken rule does not hide the results of the others.
  it.each(cases)(title, checkCase);

  // In each pair the first item fills %s in the title and the second is merged into an otherwise
  // ordinary row, so the refusal comes from that one field.
  it.each([
    ["as admin", { user_type: "admin" }],
    ["already Active", { profile_status: "Active" }],
    ["with followers filled in", { followers: ["a0000000-0000-4000-8000-000000000009"] }],
    ["with an unknown user type", { user_type: "superuser" }],
  ])("refuses a new member's own users row %s", async (_name, extra) => {
    // The account must not have a users row yet. With one in place the insert would stop on the
    // duplicate key, and the code would say nothing about the rule under test.
    const { client, userId } = await freshAccount();
    const { error } = await client.from("users").insert({ user_id: userId, name: "New", email: "n@rules.example", ...extra });
    // Two refusals are accepted because different layers may catch the row first: 42501 is
    // PostgreSQL's insufficient privilege and 23514 a failed check constraint.
    expect(error?.code === "42501" || error?.code === "23514", error?.message).toBe(true);
    // The service client reads past row-level security, so an empty list means that the row was
    // not written and not merely that it is hidden from its owner.
    const { data } = await roles.service.from("users").select("user_id").eq("user_id", userId);
    expect(data).toEqual([]);
  });

  // The id belongs to a real account without a users row, so neither an unknown id nor a duplicate
  // can explain the refusal. What is left is that the caller is someone else.
  it("refuses a users row for someone else's account", async () => {
    const victim = await freshAccount();
    const { error } = await roles.student.client.from("users").insert({ user_id: victim.userId, name: "Fake", email: "f@rules.example" });
    expect(error?.code).toBe("42501");
  });

  it("keeps the row unchanged after a refused escalation", async () => {
    // One update mixes a column the student may change with a status they may not set. The
    // statement has to fail as a whole: if the name alone were saved, the last expectation would
    // catch it. The error is not looked at here because the stored row is what matters.
    await roles.student.client.from("users").update({ name: "Renamed", profile_status: "Active" }).eq("user_id", roles.student.userId);
    const { data } = await roles.service.from("users").select("name, profile_status, user_type").eq("user_id", roles.student.userId).single();
    expect(data).toMatchObject({ profile_status: "Pending", user_type: "student" });
    expect(data!.name).not.toBe("Renamed");
  });
});

/**
 * Creates a sign-in without a users row, unlike the members made by signUpMember. The random part
 * of the address lets it be called repeatedly against the same backend.
 */
function freshAccount() {
  return signUpClient(backend, `fresh-${randomUUID().slice(0, 8)}@rules.example`, "rules-test-password");
}

describe("notifications", () => {
  // The student's community notification is allowed because the setup made them comment on the
  // mentor's post. The four refusals after it each change one thing: the recipient, the type, the
  // route, or the caller, who in the last has not commented. The inserts do not ask for the row
  // back, since a sender cannot read another user's notifications and returning the row would
  // itself be refused. The admin may notify others but is not shown their notifications either.
  const cases: RuleCase[] = [
    { role: "anon", action: "reads notifications", run: (c) => c.from("notifications").select("*"), expect: "no rows" },
    { role: "student", action: "reads own notifications", run: (c) => c.from("notifications").select("*").eq("user_id", roles.student.userId), expect: "allowed" },
    { role: "student", action: "reads the mentor's notifications", run: (c) => c.from("notifications").select("*").eq("user_id", roles.mentor.userId), expect: "no rows" },
    { role: "admin", action: "reads a student's notifications", run: (c) => c.from("notifications").select("*").eq("user_id", roles.student.userId), expect: "no rows" },
    { role: "admin", action: "notifies a user of a status change", run: (c) => c.from("notifications").insert(notificationRow(roles.other.userId, "profile", "/student-home")), expect: "allowed" },
    { role: "student", action: "tells a post's author about own comment", run: (c) => c.from("notifications").insert(notificationRow(roles.mentor.userId, "community", `/post/${mentorPostId}`)), expect: "allowed" },
    { role: "student", action: "notifies an arbitrary user", run: (c) => c.from("notifications").insert(notificationRow(roles.other.userId, "community", `/post/${mentorPostId}`)), expect: "42501" },
    { role: "student", action: "sends a profile notification", run: (c) => c.from("notifications").insert(notificationRow(roles.mentor.userId, "profile", `/post/${mentorPostId}`)), expect: "42501" },
    { role: "student", action: "notifies an author with another route", run: (c) => c.from("notifications").insert(notificationRow(roles.mentor.userId, "community", "/admin-dashboard")), expect: "42501" },
    { role: "other", action: "notifies an author without having commented", run: (c) => c.from("notifications").insert(notificationRow(roles.mentor.userId, "community", `/post/${mentorPostId}`)), expect: "42501" },
    { role: "student", action: "marks a notification", run: (c) => c.from("notifications").update({ notification_description: "x" }).eq("user_id", roles.student.userId), expect: "42501" },
    { role: "student", action: "deletes own notifications", run: (c) => c.from("notifications").delete().eq("user_id", roles.student.userId), expect: "42501" },
  ];
  it.each(cases)(title, checkCase);
});

describe("courses and course_tracks", () => {
  // A function and not a constant, so that each insert gets its own course id. It leaves out
  // created_by, which a later test shows is filled in with the caller.
  const courseRow = () => ({ course_id: randomUUID(), course_title: "New", course_duration: "1 week", course_logo: null, status: "active" });
  // Refusals take two forms here. Inserts and course updates by non-admins raise 42501, while
  // their deletes and quiz saves find no row they may touch and end without an error. The admin's
  // delete passes the access rules but meets 23503, because tracks still point at the course. That
  // failure also keeps the active course in place for the track cases after it.
  const cases: RuleCase[] = [
    { role: "anon", action: "reads courses", run: (c) => c.from("courses").select("*"), expect: "no rows" },
    { role: "anon", action: "reads tracks", run: (c) => c.from("course_tracks").select("*"), expect: "no rows" },
    { role: "student", action: "reads an active course with its tracks", run: (c) => c.from("courses").select("*, course_tracks(*)").eq("course_id", activeCourseId), expect: "allowed" },
    { role: "mentor", action: "reads an unactive course", run: (c) => c.from("courses").select("*").eq("course_id", hiddenCourseId), expect: "no rows" },
    { role: "student", action: "reads a track of an unactive course", run: (c) => c.from("course_tracks").select("*").eq("track_id", hiddenTrackId), expect: "no rows" },
    { role: "admin", action: "reads an unactive course", run: (c) => c.from("courses").select("*, course_tracks(*)").eq("course_id", hiddenCourseId), expect: "allowed" },
    { role: "student", action: "creates a course", run: (c) => c.from("courses").insert(courseRow()), expect: "42501" },
    { role: "admin", action: "creates a course", run: (c) => c.from("courses").insert(courseRow()).select(), expect: "allowed" },
    { role: "student", action: "changes a course's status", run: (c) => c.from("courses").update({ status: "unactive" }).eq("course_id", activeCourseId), expect: "42501" },
    { role: "mentor", action: "renames a course", run: (c) => c.from("courses").update({ course_title: "Mine" }).eq("course_id", activeCourseId), expect: "42501" },
    { role: "admin", action: "renames a course", run: (c) => c.from("courses").update({ course_duration: "3 weeks" }).eq("course_id", activeCourseId).select(), expect: "allowed" },
    { role: "student", action: "deletes a course", run: (c) => c.from("courses").delete().eq("course_id", activeCourseId).select(), expect: "no rows" },
    { role: "admin", action: "deletes a course that has tracks", run: (c) => c.from("courses").delete().eq("course_id", activeCourseId).select(), expect: { code: "23503" } },
    { role: "student", action: "adds a track", run: (c) => c.from("course_tracks").insert({ course_id: activeCourseId, track_title: "Mine", quiz_data: [] }), expect: "42501" },
    { role: "admin", action: "adds a track", run: (c) => c.from("course_tracks").insert({ course_id: activeCourseId, track_title: "Extra", quiz_data: [] }).select(), expect: "allowed" },
    { role: "student", action: "saves a quiz", run: (c) => c.from("course_tracks").update({ quiz_data: [] }).eq("track_id", activeTrackId).select(), expect: "no rows" },
    { role: "admin", action: "saves a quiz", run: (c) => c.from("course_tracks").update({ quiz_data: [{ question: "Q", options: ["a", "b"], correct_index: 1 }] }).eq("track_id", activeTrackId).select(), expect: "allowed" },
    { role: "student", action: "deletes a track", run: (c) => c.from("course_tracks").delete().eq("track_id", activeTrackId).select(), expect: "no rows" },
  ];
  it.each(cases)(title, checkCase);

  // Uses a course of its own, because it ends by deleting it and the shared courses are still
  // needed by other cases.
  it("makes the track id, keeps the course's tracks when a delete is refused, and deletes an empty course", async () => {
    const admin = roles.admin.client;
    const courseId = randomUUID();
    await expectOk(admin.from("courses").insert({ course_id: courseId, course_title: "Temp", course_duration: "1", status: "active" }));
    // Only the course and a title are sent, so the three expectations below read values that the
    // database supplied: the id, the language and an empty quiz.
    const { data: track } = await expectOk(admin.from("course_tracks").insert({ course_id: courseId, track_title: "T" }).select().single());
    expect(track!.track_id).toMatch(/^[0-9a-f-]{36}$/);
    expect(track!.track_language).toBe("Java");
    expect(track!.quiz_data).toEqual([]);

    // The track still exists at this point, so the delete must fail. The same delete succeeds
    // further down once the track is gone, which shows that the reference and not the admin's
    // rights was in the way.
    const refused = await admin.from("courses").delete().eq("course_id", courseId).select();
    expect(refused.error?.message).toContain("foreign key constraint");
    await expectOk(admin.from("course_tracks").delete().eq("track_id", track!.track_id));
    // Asking for the deleted rows tells a real delete, with one row returned, from one that
    // matched nothing and also reports no error.
    const { data: deleted } = await expectOk(admin.from("courses").delete().eq("course_id", courseId).select());
    expect(deleted).toHaveLength(1);
  });

  it("stamps a new course with the time of creation", async () => {
    const { data } = await expectOk(roles.admin.client.from("courses").insert({ course_id: randomUUID(), course_title: "Stamped" }).select().single());
    // Date.parse gives NaN for a missing or unreadable value, so this passes only when the
    // database filled in a real time.
    expect(Number.isNaN(Date.parse(data!.created_at))).toBe(false);
    expect(data!.created_by).toBe(roles.admin.userId);
  });
});

describe("posts and comments", () => {
  // The refused inserts differ from an allowed one in a single field: the author, likes, reports
  // or status. Likes change through toggle_post_like and not by a direct update, and even an admin
  // gets 42501 for deleting a post. The feed read names foreign keys such as posts_user_id_fkey to
  // tell the REST interface which link to users to follow. P0002 is PostgreSQL's "no data found",
  // which the function gives for an unknown post.
  const cases: RuleCase[] = [
    { role: "anon", action: "reads the feed", run: (c) => c.from("posts").select("*"), expect: "no rows" },
    { role: "other", action: "reads the feed with authors and comments", run: (c) => c.from("posts").select("*, user:users!posts_user_id_fkey(*), comments(*, user:users!comments_user_id_fkey(*))").eq("status", "Active"), expect: "allowed" },
    { role: "student", action: "writes a post", run: (c) => c.from("posts").insert(postRow(randomUUID(), roles.student.userId)), expect: "allowed" },
    { role: "student", action: "writes a post as someone else", run: (c) => c.from("posts").insert(postRow(randomUUID(), roles.other.userId)), expect: "42501" },
    { role: "student", action: "pre-fills likes on a new post", run: (c) => c.from("posts").insert(postRow(randomUUID(), roles.student.userId, { likes: [roles.other.userId] })), expect: "42501" },
    { role: "student", action: "pre-fills reports on a new post", run: (c) => c.from("posts").insert(postRow(randomUUID(), roles.student.userId, { reports: ["spam"] })), expect: "42501" },
    { role: "student", action: "writes a post that is not Active", run: (c) => c.from("posts").insert(postRow(randomUUID(), roles.student.userId, { status: "Pending" })), expect: "42501" },
    { role: "other", action: "writes likes directly", run: (c) => c.from("posts").update({ likes: [roles.other.userId] }).eq("id", studentPostId), expect: "42501" },
    { role: "student", action: "edits own post", run: (c) => c.from("posts").update({ content: "Edited" }).eq("id", studentPostId), expect: "42501" },
    { role: "admin", action: "deletes a post", run: (c) => c.from("posts").delete().eq("id", studentPostId), expect: "42501" },
    { role: "mentor", action: "comments", run: (c) => c.from("comments").insert(commentRow(studentPostId, roles.mentor.userId)), expect: "allowed" },
    { role: "mentor", action: "comments as someone else", run: (c) => c.from("comments").insert(commentRow(studentPostId, roles.other.userId)), expect: "42501" },
    { role: "mentor", action: "writes a hidden comment", run: (c) => c.from("comments").insert(commentRow(studentPostId, roles.mentor.userId, { status: "Rejected" })), expect: "42501" },
    { role: "mentor", action: "pre-fills a comment's reports", run: (c) => c.from("comments").insert(commentRow(studentPostId, roles.mentor.userId, { reports: ["x"] })), expect: "42501" },
    { role: "student", action: "edits a comment", run: (c) => c.from("comments").update({ comment: "x" }).eq("post_id", mentorPostId), expect: "42501" },
    { role: "student", action: "deletes a comment", run: (c) => c.from("comments").delete().eq("post_id", mentorPostId), expect: "42501" },
    { role: "anon", action: "likes a post", run: (c) => c.rpc("toggle_post_like", { post_id: studentPostId }), expect: "42501" },
    { role: "other", action: "likes a post that does not exist", run: (c) => c.rpc("toggle_post_like", { post_id: randomUUID() }), expect: { code: "P0002" } },
  ];
  it.each(cases)(title, checkCase);

  // A new post starts without likes, so the answers are exact: the first call returns a list with
  // just the caller's id and the second returns an empty list.
  it("toggles the caller's like and answers the post's likes", async () => {
    const postId = randomUUID();
    await expectOk(roles.service.from("posts").insert(postRow(postId, roles.mentor.userId)));
    const liked = await expectOk(roles.other.client.rpc("toggle_post_like", { post_id: postId }));
    expect(liked.data).toEqual([roles.other.userId]);
    const unliked = await expectOk(roles.other.client.rpc("toggle_post_like", { post_id: postId }));
    expect(unliked.data).toEqual([]);
  });

  // Guards against lost updates: if two calls read the same list and each wrote back its own
  // version, one member's change would vanish.
  it("keeps every like when 20 members toggle the same post at once", async () => {
    const postId = randomUUID();
    await expectOk(roles.service.from("posts").insert(postRow(postId, roles.mentor.userId)));
    const members = await crowd();
    // Seven of the twenty members toggle twice and end without a like, so thirteen ids should
    // remain.
    const twice = new Set(members.slice(0, 7).map((m) => m.userId));
    // Everyone likes at once; seven of them take it back at once, racing the rest.
    await Promise.all(members.map((m) => expectOk(m.client.rpc("toggle_post_like", { post_id: postId }))));
    // The first round has been awaited in full, so each of the seven has a like to take back.
    // Without that wait, the order of a member's two calls would be open.
    await Promise.all(members.filter((m) => twice.has(m.userId)).map((m) => expectOk(m.client.rpc("toggle_post_like", { post_id: postId }))));
    const { data } = await roles.service.from("posts").select("likes").eq("id", postId).single();
    const expected = members.map((m) => m.userId).filter((id) => !twice.has(id));
    // Concurrent calls finish in no fixed order, so both lists are sorted before they are
    // compared. Comparing whole lists catches a lost like as well as a doubled one.
    expect([...data!.likes].sort()).toEqual(expected.sort());
  });
});

let crowdMembers: Promise<{ client: SupabaseClient; userId: string }[]> | undefined;
/** Twenty signed-in students, made once for the concurrency cases. */
function crowd() {
  // The promise itself is stored, not its result, so callers that overlap share one round of
  // sign-ups. The members keep what earlier tests did to them, which is why each concurrency test
  // brings its own post or its own user to follow.
  crowdMembers ??= Promise.all(Array.from({ length: 20 }, () => signUpMember(backend, "student")));
  return crowdMembers;
}

describe("following", () => {
  it("adds the caller to the target's followers and the target to the caller's following, once", async () => {
    const fan = await signUpMember(backend, "student");
    const star = await signUpMember(backend, "mentor");
    await expectOk(fan.client.rpc("follow_user", { target_user_id: star.userId }));
    // The repeated call must succeed and change nothing. Following is not a toggle, unlike a like,
    // so the lists below still hold one id each.
    await expectOk(fan.client.rpc("follow_user", { target_user_id: star.userId }));
    const { data } = await roles.service.from("users").select("user_id, followers, following").in("user_id", [fan.userId, star.userId]);
    // The query does not fix the order of its two rows, so they are looked up by user id.
    const byId = Object.fromEntries(data!.map((row) => [row.user_id, row]));
    expect(byId[star.userId].followers).toEqual([fan.userId]);
    expect(byId[fan.userId].following).toEqual([star.userId]);
    // Following works in one direction: the followed user does not turn up among the caller's own
    // followers.
    expect(byId[fan.userId].followers).toEqual([]);
  });

  // Checks the row as well as the error, because the function writes two lists and a refusal must
  // leave neither of them changed.
  it("refuses a member following themselves and leaves both lists of their row empty", async () => {
    const self = await signUpMember(backend, "student");
    const { error } = await self.client.rpc("follow_user", { target_user_id: self.userId });
    expect(error?.code).toBe("42501");
    const { data } = await roles.service.from("users").select("followers, following").eq("user_id", self.userId).single();
    expect(data).toEqual({ followers: [], following: [] });
  });

  // The target is given as a function because roles does not exist yet when this table is built.
  // The two rows also separate the reasons: an unknown user gives P0002, while a caller who is not
  // signed in gets 42501 even for a user who exists.
  it.each<[string, RoleName, () => string, string]>([
    ["a missing target", "student", () => randomUUID(), "P0002"],
    ["a signed-out caller", "anon", () => roles.mentor.userId, "42501"],
  ])("refuses %s", async (_name, role, target, code) => {
    const { error } = await roles.client(role).rpc("follow_user", { target_user_id: target() });
    expect(error?.code).toBe(code);
  });

  it("records each of 20 members who follow the same user at once exactly once", async () => {
    const star = await signUpMember(backend, "mentor");
    const members = await crowd();
    // Each of the twenty members calls twice without waiting, forty calls in all. The calls
    // therefore compete both between members, where a follower could be lost, and within one
    // member, where an id could be added twice.
    await Promise.all(members.flatMap((m) => [1, 2].map(() => expectOk(m.client.rpc("follow_user", { target_user_id: star.userId })))));
    const { data } = await roles.service.from("users").select("followers").eq("user_id", star.userId).single();
    // The sorted lists match only if all twenty ids are present once each, so lost and repeated
    // followers both fail.
    expect([...data!.followers].sort()).toEqual(members.map((m) => m.userId).sort());
    const { data: fans } = await roles.service.from("users").select("following").in("user_id", members.map((m) => m.userId));
    // Only the entries for this user are counted, because the crowd is shared and a member's list
    // may also hold people followed in other tests.
    for (const fan of fans!) expect(fan.following.filter((id: string) => id === star.userId)).toHaveLength(1);
  });
});

describe("chatrooms and messages", () => {
  // A new room must hold the caller and a different user who exists, and the refused inserts break
  // one of these conditions each. The reversed pair gives 23505, a unique violation, so the order
  // of the two ids does not make a room distinct. For messages, membership and sender are tested
  // apart: "other" uses their own id in a room that is not theirs, and the mentor uses the
  // student's id in a room that is. Being admin does not open someone else's room.
  const cases: RuleCase[] = [
    { role: "anon", action: "reads rooms", run: (c) => c.from("chatrooms").select("*"), expect: "no rows" },
    { role: "student", action: "reads own room", run: (c) => c.from("chatrooms").select("*").contains("users", [roles.student.userId]), expect: "allowed" },
    { role: "mentor", action: "reads the room by both ids", run: (c) => c.from("chatrooms").select("*").contains("users", [roles.student.userId, roles.mentor.userId]), expect: "allowed" },
    { role: "other", action: "reads someone else's room", run: (c) => c.from("chatrooms").select("*").eq("chatroom_id", roomId), expect: "no rows" },
    { role: "admin", action: "reads someone else's room", run: (c) => c.from("chatrooms").select("*").eq("chatroom_id", roomId), expect: "no rows" },
    { role: "other", action: "opens a room with the mentor", run: (c) => c.from("chatrooms").insert({ chatroom_id: randomUUID(), users: [roles.other.userId, roles.mentor.userId] }).select().single(), expect: "allowed" },
    { role: "other", action: "opens a room for two other users", run: (c) => c.from("chatrooms").insert({ chatroom_id: randomUUID(), users: [roles.admin.userId, roles.mentor.userId] }), expect: "42501" },
    { role: "other", action: "opens a room with a user that does not exist", run: (c) => c.from("chatrooms").insert({ chatroom_id: randomUUID(), users: [roles.other.userId, randomUUID()] }), expect: "42501" },
    { role: "other", action: "opens a room with themselves", run: (c) => c.from("chatrooms").insert({ chatroom_id: randomUUID(), users: [roles.other.userId, roles.other.userId] }), expect: "42501" },
    { role: "mentor", action: "opens a second room for the same pair, reversed", run: (c) => c.from("chatrooms").insert({ chatroom_id: randomUUID(), users: [roles.mentor.userId, roles.student.userId] }), expect: { code: "23505" } },
    { role: "student", action: "changes a room's members", run: (c) => c.from("chatrooms").update({ users: [roles.student.userId, roles.other.userId] }).eq("chatroom_id", roomId), expect: "42501" },
    { role: "student", action: "deletes a room", run: (c) => c.from("chatrooms").delete().eq("chatroom_id", roomId), expect: "42501" },
    { role: "mentor", action: "reads the room's messages", run: (c) => c.from("messages").select("*").eq("chatroom_id", roomId).order("time"), expect: "allowed" },
    { role: "other", action: "reads someone else's messages", run: (c) => c.from("messages").select("*").eq("chatroom_id", roomId), expect: "no rows" },
    { role: "mentor", action: "sends into own room", run: (c) => c.from("messages").insert(messageRow(roomId, roles.mentor.userId)), expect: "allowed" },
    { role: "other", action: "sends into someone else's chat", run: (c) => c.from("messages").insert(messageRow(roomId, roles.other.userId)), expect: "42501" },
    { role: "mentor", action: "sends in the student's name", run: (c) => c.from("messages").insert(messageRow(roomId, roles.student.userId)), expect: "42501" },
    { role: "student", action: "edits a message", run: (c) => c.from("messages").update({ message: "x" }).eq("chatroom_id", roomId), expect: "42501" },
    { role: "student", action: "deletes messages", run: (c) => c.from("messages").delete().eq("chatroom_id", roomId), expect: "42501" },
  ];
  it.each(cases)(title, checkCase);
});

describe("bookings", () => {
  // Values are taken when the case runs, after the fixtures exist.
  const insertAs = (extra: () => Record<string, unknown> | Promise<Record<string, unknown>>) => async (c: SupabaseClient) =>
    c.from("bookings").insert(await bookingRequest(await extra()));
  // Each case gets a newly written booking, so a status set by one cannot decide the result of the
  // next. The second argument sets the starting state, for example Completed before an attempt to
  // cancel. The closing select() lets checkCase tell a changed row from one that the caller's
  // update never reached.
  const updateNew = (change: Record<string, unknown>, existing: Record<string, unknown> = {}) => async (c: SupabaseClient) =>
    c.from("bookings").update(change).eq("booking_id", await existingBooking(existing)).select();
  // The titles call a booking pending when it was made without a status override. From there the
  // student may complete or cancel it, the mentor may only share a link, and the admin may accept
  // it. Parties who overstep get 42501, whereas an outsider's update simply finds no row. The
  // receipt cases vary the proof alone: never uploaded, uploaded by someone else, an outside link,
  // and a card reference that has not been verified.
  const cases: RuleCase[] = [
    { role: "anon", action: "reads bookings", run: (c) => c.from("bookings").select("*"), expect: "no rows" },
    { role: "student", action: "reads own bookings with both parties", run: async (c) => c.from("bookings").select("*, mentor:mentor_id(*), student:student_id(*)").eq("booking_id", await existingBooking()), expect: "allowed" },
    { role: "mentor", action: "reads the bookings made with them", run: async (c) => c.from("bookings").select("*").eq("booking_id", await existingBooking()), expect: "allowed" },
    { role: "other", action: "reads someone else's booking", run: async (c) => c.from("bookings").select("*").eq("booking_id", await existingBooking()), expect: "no rows" },
    { role: "admin", action: "reads every booking", run: async (c) => c.from("bookings").select("*").eq("booking_id", await existingBooking()), expect: "allowed" },
    { role: "student", action: "books with an uploaded receipt", run: insertAs(() => ({})), expect: "allowed" },
    { role: "student", action: "books for another student", run: insertAs(() => ({ student_id: roles.other.userId })), expect: "42501" },
    { role: "student", action: "books already Accepted", run: insertAs(() => ({ booking_status: "Accepted" })), expect: "42501" },
    { role: "student", action: "books with a meeting link", run: insertAs(() => ({ zoom_meeting_url: "https://meet.example/x" })), expect: "42501" },
    { role: "student", action: "books a mentor who is not active", run: insertAs(() => ({ mentor_id: pendingMentorId })), expect: "42501" },
    { role: "student", action: "books a student as mentor", run: insertAs(() => ({ mentor_id: roles.other.userId })), expect: "42501" },
    { role: "student", action: "books with a receipt that was never uploaded", run: insertAs(() => ({ transaction_screenshot_url: `${"http://127.0.0.1:1"}/storage/v1/object/public/images/transaction-screenshot/${randomUUID()}.jpg` })), expect: "42501" },
    { role: "student", action: "books with another user's receipt", run: insertAs(async () => ({ transaction_screenshot_url: await receiptUploadedBy(roles.other.userId) })), expect: "42501" },
    { role: "student", action: "books with an outside link as proof", run: insertAs(() => ({ transaction_screenshot_url: "https://evil.example/receipt.jpg" })), expect: "42501" },
    { role: "student", action: "books with an unverified card reference", run: insertAs(() => ({ transaction_screenshot_url: "REF-Ref_1767000000000" })), expect: "42501" },
    { role: "student", action: "completes a pending booking", run: updateNew({ booking_status: "Completed", updated_at: localNow() }), expect: "allowed" },
    { role: "student", action: "cancels a pending booking", run: updateNew({ booking_status: "Cancelled", updated_at: localNow() }), expect: "allowed" },
    { role: "student", action: "updates a booking to Accepted", run: updateNew({ booking_status: "Accepted" }), expect: "42501" },
    { role: "student", action: "cancels a completed booking", run: updateNew({ booking_status: "Cancelled" }, { booking_status: "Completed" }), expect: "42501" },
    { role: "student", action: "lowers the price", run: updateNew({ booking_price: 0 }), expect: "42501" },
    { role: "student", action: "sets the meeting link", run: updateNew({ zoom_meeting_url: "https://meet.example/s" }), expect: "42501" },
    { role: "mentor", action: "shares the meeting link of a pending booking", run: updateNew({ zoom_meeting_url: "https://meet.example/m", updated_at: localNow() }), expect: "allowed" },
    { role: "mentor", action: "changes the link of a completed booking", run: updateNew({ zoom_meeting_url: "https://meet.example/late" }, { booking_status: "Completed" }), expect: "42501" },
    { role: "mentor", action: "marks a booking Completed", run: updateNew({ booking_status: "Completed" }), expect: "42501" },
    { role: "mentor", action: "accepts a booking", run: updateNew({ booking_status: "Accepted" }), expect: "42501" },
    { role: "other", action: "cancels someone else's booking", run: updateNew({ booking_status: "Cancelled" }), expect: "no rows" },
    { role: "admin", action: "accepts a booking", run: updateNew({ booking_status: "Accepted" }), expect: "allowed" },
    { role: "student", action: "deletes a booking", run: async (c) => c.from("bookings").delete().eq("booking_id", await existingBooking()), expect: "42501" },
  ];
  it.each(cases)(title, checkCase);

  // Inserts and reads back as the student, so it shows what a member's own booking looks like once
  // stored. The two null fields are the ones a student is refused when filling them in up front.
  it("leaves a new booking without a status or meeting link", async () => {
    const request = await bookingRequest();
    await expectOk(roles.student.client.from("bookings").insert(request));
    const { data } = await roles.student.client.from("bookings").select("*").eq("booking_id", request.booking_id).single();
    // toMatchObject compares only the fields named here, so generated ids and times do not matter.
    expect(data).toMatchObject({ booking_status: null, zoom_meeting_url: null, booking_price: 25 });
  });
});

describe("app_settings", () => {
  // Reading is open even without signing in, while writing is refused to the admin too; the row
  // used here is put in by the service client. A read counts as "allowed" only if it returns a
  // row, so these cases depend on the hook below.
  const cases: RuleCase[] = [
    { role: "anon", action: "reads the update settings", run: (c) => c.from("app_settings").select("*").in("setting_key", ["latest_android_version", "apk_download_url"]), expect: "allowed" },
    { role: "student", action: "reads the update settings", run: (c) => c.from("app_settings").select("*"), expect: "allowed" },
    { role: "admin", action: "publishes a version", run: (c) => c.from("app_settings").update({ setting_value: "9.9.9" }).eq("setting_key", "latest_android_version"), expect: "42501" },
    { role: "anon", action: "adds a setting", run: (c) => c.from("app_settings").insert({ setting_key: "x", setting_value: "y" }), expect: "42501" },
  ];
  // This hook runs after the outer beforeAll, so roles is ready by then, and it applies to this
  // block alone.
  beforeAll(async () => {
    await expectOk(roles.service.from("app_settings").insert({ setting_key: "latest_android_version", setting_value: "1.0.0" }));
  });
  it.each(cases)(title, checkCase);
});

describe("schema safeguards", () => {
  it("has row-level security on every table", async () => {
    // Asks PostgreSQL's own catalog, so a table added later is covered without touching this test.
    // The relkind 'r' stands for ordinary tables, which leaves views out. A table without
    // row-level security appears by name in the failure.
    const { rows } = await backend.ctx.db.query<{ relname: string }>(
      `select c.relname from pg_class c join pg_namespace n on n.oid = c.relnamespace
       where n.nspname = 'public' and c.relkind = 'r' and not c.relrowsecurity`,
    );
    expect(rows).toEqual([]);
  });

  // The names are listed by hand, so a new function that runs with its owner's rights has to be
  // added here to be covered.
  it.each(["is_admin", "follow_user", "toggle_post_like", "is_valid_payment_proof"])(
    "runs %s as its owner with an empty search path",
    async (name) => {
      const { rows } = await backend.ctx.db.query<{ prosecdef: boolean; proconfig: string[] | null }>(
        "select prosecdef, proconfig from pg_proc p join pg_namespace n on n.oid = p.pronamespace where n.nspname = 'public' and proname = $1",
        [name],
      );
      // Exactly one match rules out both a missing function and a second one with the same name
      // but other parameters, whose settings would otherwise go unnoticed.
      expect(rows).toHaveLength(1);
      // The prosecdef flag marks a function that runs with its owner's rights and not the
      // caller's. That is how follow_user can change another member's row although a direct update
      // of it is refused.
      expect(rows[0].prosecdef).toBe(true);
      // With an empty search path, names inside the function must carry their schema, so what they
      // refer to does not depend on the caller's session. PostgreSQL keeps the setting as the text
      // search_path="" in this list.
      expect(rows[0].proconfig).toContain('search_path=""');
    },
  );

  it("publishes chat messages to realtime subscribers", async () => {
    const { rows } = await backend.ctx.db.query(
      "select tablename from pg_publication_tables where pubname = 'supabase_realtime' and schemaname = 'public'",
    );
    // The whole list is compared, so the test fails if messages is dropped from the publication
    // and also if another public table is added to it.
    expect(rows).toEqual([{ tablename: "messages" }]);
  });
});
