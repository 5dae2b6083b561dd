/*
 * Sends writes and rpc calls from signed-in clients to a local test back end and checks which ones
 * the database takes. Refused cases are Attack objects in tables: it.each hands them to
 * expectRefused, which runs the write, compares the error code and rereads the victim's chats. The
 * other tests go through the app's services or expectOk to pin down writes that must keep working.
 * One back end and one set of roles serve the whole suite, so accepted rows stay for later tests.
 * Tables are built before beforeAll fills those variables, so whatever reads them must sit inside
 * a function.
 */
import { randomUUID } from "node:crypto";
import type { SupabaseClient } from "@supabase/supabase-js";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { signUpClient, startTestBackend, type TestBackend } from "../../local-backend/testing/test-backend.ts";
import { AuthService } from "../../src/accounts/services/auth-service.ts";
import { ChatService } from "../../src/community/services/chat-service.ts";
import { PostService } from "../../src/community/services/post-service.ts";
import { failure, value } from "../../src/foundation/core/result-expectations.ts";
import { overLimitText, textLimits } from "../../src/foundation/models/text-limits.ts";
import { BookingService } from "../../src/mentoring/services/booking-service.ts";
import type { BookingRequest } from "../../src/mentoring/models/booking-request.ts";
import { localDateTimeText, sessionTimes } from "../../src/mentoring/models/session-times.ts";
import { tomorrowsBookingRequest } from "./support/booking-request.ts";
import { createCommunityRoles, expectOk, localNow, signUpMember, type CommunityRoles, type Member } from "./support/community-roles.ts";

/**
 * What a signed-in member can still try with the API once the access rules hold: each attack must be refused
 * with its error code, the app's own write of the same kind must go through, and a member with real chats
 * (the victim) must still see all their rooms afterwards.
 */
type Outcome = PromiseLike<{ error: { code?: string; message: string } | null }>;
/**
 * One row of a refusal table. The write is wrapped in run so that nothing is sent while the table
 * is being built, and code is the SQLSTATE the database has to answer with, such as 42501 for
 * insufficient privilege, 23514 for a failed check or 22007 for an invalid date-time.
 */
interface Attack {
  action: string;
  run: () => Outcome;
  code: string;
}

/**
 * These four are still undefined while the describe bodies run. A table row that read
 * roles.student directly, and not from inside a function, would throw before the first test
 * starts.
 */
let backend: TestBackend;
let roles: CommunityRoles;
let victim: Member;
/**
 * Sorted ids of the rooms the victim had at the start. No later test may add a room for the
 * victim, or the comparison after each refusal fails.
 */
let victimRooms: string[];

/**
 * One small upload body for receipts and profile pictures alike, so the cases that use one in
 * place of the other differ in how the file was uploaded and not in its content.
 */
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);

beforeAll(async () => {
  // Starts without the seed rows, so the tests rely only on users and rows they create themselves.
  backend = await startTestBackend({ seed: false });
  roles = await createCommunityRoles(backend);
  victim = await signUpMember(backend, "student");
  const chats = new ChatService(victim.client);
  // Two rooms with different partners. The ids are random and carry no creation order, so they are
  // sorted here and again when they are compared.
  victimRooms = [
    value(await chats.createChatroom(victim.userId, roles.mentor.userId)).chatroom_id,
    value(await chats.createChatroom(victim.userId, roles.other.userId)).chatroom_id,
  ].sort();
});

afterAll(async () => {
  // If the start failed, backend was never assigned; the optional call keeps this hook from adding
  // a second error on top of the real one.
  await backend?.stop();
});

/**
 * Reads the rooms through the app's own service as the victim, because a malformed row from
 * somebody else could break that listing even when the victim's own rows are untouched. Called
 * after each refused write.
 */
async function expectVictimKeepsTheirChats(): Promise<void> {
  const rooms = value(await new ChatService(victim.client).getUserChatrooms(victim.userId));
  expect(rooms.map((room) => room.chatroom_id).sort()).toEqual(victimRooms);
  // The ids alone would not show a room whose member list came back without the victim, so the
  // loaded users are checked as well.
  for (const room of rooms) expect(room.users.map((user) => user.user_id)).toContain(victim.userId);
}

/**
 * The common test body of the refusal tables, also called directly where a test needs a refusal
 * between other steps. It fails when the write is accepted, when it is refused with a different
 * code, and when the victim's rooms have changed.
 */
async function expectRefused({ run, code }: Attack): Promise<void> {
  // Supabase query builders send their request only when awaited, so the write happens here and
  // not when run builds it. A setup step inside run that fails throws instead, and so is not
  // mistaken for the refusal.
  const { error } = await run();
  // With no error the received code is undefined, and the second argument then makes the failure
  // say that the write was accepted. Otherwise it shows the database's own message, which helps
  // when the code is a different one.
  expect(error?.code, error ? error.message : "the write was accepted").toBe(code);
  await expectVictimKeepsTheirChats();
}

/**
 * Vitest fills $action and $code from the properties of the table's objects, so the names here
 * must match the fields of Attack.
 */
const attackTitle = "refuses: $action ($code)";

/**
 * A complete post row that the rules accept for its own author. Because extra is spread last, a
 * case can replace one column and leave the rest valid, so that the replaced column is the only
 * reason for a refusal.
 */
function postRow(userId: string, extra: Record<string, unknown> = {}) {
  return { id: randomUUID(), user_id: userId, content: "Hello community", posting_date: localNow(), status: "Active", likes: [], reports: [], ...extra };
}

/**
 * Same pattern as postRow. Whether the row is accepted also depends on the post: it must exist and
 * still be shown.
 */
function commentRow(postId: string, userId: string, extra: Record<string, unknown> = {}) {
  return { id: randomUUID(), post_id: postId, user_id: userId, comment: "Nice", posting_date: localNow(), status: "Active", reports: [], ...extra };
}

/**
 * The defaults match what the app writes after a comment, text included. The comment rules compare
 * that description, so changing it here would turn accepted cases into refusals.
 */
function notificationRow(userId: string, routingId: string, extra: Record<string, unknown> = {}) {
  return {
    notification_id: randomUUID(),
    notification_description: "Someone added a comment on your post",
    notification_time: localNow(),
    notification_type: "community",
    routing_id: routingId,
    user_id: userId,
    ...extra,
  };
}

/** A post of `author`'s, written by the service role. */
async function postOf(author: Member, extra: Record<string, unknown> = {}): Promise<string> {
  // The id is made on this side, so it can be returned without reading the inserted row back.
  const row = postRow(author.userId, extra);
  await expectOk(roles.service.from("posts").insert(row));
  return row.id;
}

/**
 * createChatroom returns the existing room when the pair already has one, so two describe blocks
 * can call this and share the same room.
 */
async function roomOfStudentAndMentor(): Promise<string> {
  return value(await new ChatService(roles.student.client).createChatroom(roles.student.userId, roles.mentor.userId)).chatroom_id;
}

describe("chat rooms", () => {
  // Returns a function that does the insert. The client is passed as a function too, because roles
  // is not filled yet when the table is built. users is unknown so that nested lists, nulls and
  // PostgreSQL array literals can be sent past the type checker.
  const insertRoom = (users: unknown, client: () => SupabaseClient = () => roles.student.client) => () =>
    client().from("chatrooms").insert({ chatroom_id: randomUUID(), users });
  // A list of the wrong size the insert rule refuses (42501); one of the wrong shape fails the room's check (23514).
  const attacks: Attack[] = [
    { action: "a two-dimensional member list", run: () => insertRoom([[roles.student.userId, victim.userId]])(), code: "23514" },
    { action: "a member list starting at 0", run: () => insertRoom(`[0:1]={${roles.student.userId},${victim.userId}}`)(), code: "23514" },
    { action: "a member list starting at 5", run: () => insertRoom(`[5:6]={${roles.student.userId},${victim.userId}}`)(), code: "23514" },
    { action: "three members", run: () => insertRoom([roles.student.userId, victim.userId, roles.other.userId])(), code: "42501" },
    { action: "one member", run: () => insertRoom([roles.student.userId])(), code: "42501" },
    { action: "an empty member", run: () => insertRoom([roles.student.userId, null])(), code: "42501" },
    { action: "a second room of the victim's pair, reversed", run: () => insertRoom([roles.mentor.userId, victim.userId], () => roles.mentor.client)(), code: "23505" },
    { action: "a malformed room written by the service role", run: () => insertRoom([[victim.userId, roles.mentor.userId]], () => roles.service)(), code: "23514" },
    { action: "a room with a member who does not exist, by the service role", run: () => insertRoom([victim.userId, randomUUID()], () => roles.service)(), code: "23503" },
  ];
  // The two cases written by the service role show that the table's own constraints hold even for
  // the role that the access rules let through.
  it.each(attacks)(attackTitle, expectRefused);

  it("opens the app's room between two users once, whoever starts it, and lists it for both", async () => {
    // Two fresh accounts, so that each list below can be compared with exactly one room.
    const ada = await signUpMember(backend, "student");
    const ben = await signUpMember(backend, "mentor");
    const room = value(await new ChatService(ada.client).createChatroom(ada.userId, ben.userId));
    // The second call swaps both the caller and the order of the ids and must still find the first
    // room.
    expect(value(await new ChatService(ben.client).createChatroom(ben.userId, ada.userId)).chatroom_id).toBe(room.chatroom_id);
    for (const member of [ada, ben]) {
      const rooms = value(await new ChatService(member.client).getUserChatrooms(member.userId));
      expect(rooms.map((r) => r.chatroom_id)).toEqual([room.chatroom_id]);
    }
  });
});

describe("times of posts, comments, messages and notifications", () => {
  // One hour in milliseconds, the unit localNow takes as its offset.
  const hour = 3_600_000;
  let postId: string;
  let roomId: string;
  // Runs after the outer beforeAll, which has to fill roles first.
  beforeAll(async () => {
    postId = await postOf(roles.mentor);
    roomId = await roomOfStudentAndMentor();
  });
  // Each writer puts `time` where the app puts the current local time.
  const writers: [string, (time: string) => Outcome][] = [
    ["a post", (time) => roles.student.client.from("posts").insert(postRow(roles.student.userId, { posting_date: time }))],
    ["a comment", (time) => roles.student.client.from("comments").insert(commentRow(postId, roles.student.userId, { posting_date: time }))],
    ["a message", (time) => roles.student.client.from("messages").insert({ message_id: randomUUID(), chatroom_id: roomId, sender_id: roles.student.userId, message: "Hi", time })],
    ["a notification", (time) => roles.admin.client.from("notifications").insert(notificationRow(roles.student.userId, "/student-home", { notification_type: "profile", notification_time: time }))],
  ];
  // The time rules expect local date-time text with milliseconds and no zone, such as
  // 2030-05-04T10:00:00.000. Most rows break that shape or the calendar. The two-day rows keep the
  // shape and lie 49 hours away, well past the 14 hours ahead and 12 hours behind that are
  // accepted below. They are functions so that the clock is read when the write runs.
  const badTimes: [string, () => string][] = [
    ["far in the future", () => "9999-12-31T23:59:59.999"],
    ["not a time", () => "x"],
    ["empty", () => ""],
    ["two days ahead", () => localNow(49 * hour)],
    ["two days ago", () => localNow(-49 * hour)],
    ["with a zone", () => new Date().toISOString()],
    ["without milliseconds", () => localNow().slice(0, 19)],
    ["a day that does not exist", () => `${localNow().slice(0, 4)}-02-30T10:00:00.000`],
  ];
  // Crosses the 4 writers with the 8 times into 32 cases, so a new writer or a new bad time is
  // tested against the whole other list.
  const attacks: Attack[] = writers.flatMap(([what, write]) =>
    badTimes.map(([how, time]) => ({ action: `${what} dated ${how}`, run: () => write(time()), code: "22007" })),
  );
  it.each(attacks)(attackTitle, expectRefused);

  it.each(writers)("accepts %s at the local time of any time zone", async (_what, write) => {
    // The server cannot know the member's time zone. Offsets of 14 hours ahead and 12 hours behind
    // are the ends of the zones in use, so a rule with a narrower window would refuse members who
    // live there.
    for (const offset of [0, 14 * hour, -12 * hour]) await expectOk(write(localNow(offset)));
  });

  it("keeps the feed's order by the app's own dates", async () => {
    // A new author keeps posts of the other tests out of the fetched list, which is compared in
    // full.
    const author = await signUpMember(backend, "student");
    const posts = new PostService(author.client);
    value(await posts.createPost("first", author.userId));
    value(await posts.createPost("second", author.userId));
    // Newest first: the post created last leads the list.
    expect(value(await posts.fetchPosts(author.userId)).map((post) => post.content)).toEqual(["second", "first"]);
  });
});

describe("comment notifications", () => {
  // Makes a new post with a new comment by the student on each call, which entitles the student to
  // one notification. The cases below then fail for the one thing they change and not for a
  // missing or used-up comment.
  const commentedPost = async (): Promise<string> => {
    const postId = await postOf(roles.mentor);
    await expectOk(roles.student.client.from("comments").insert(commentRow(postId, roles.student.userId)));
    return postId;
  };
  // Always writes as the student, whoever receives the notification.
  const notify = (userId: string, routingId: string, extra: Record<string, unknown> = {}) =>
    roles.student.client.from("notifications").insert(notificationRow(userId, routingId, extra));
  const attacks: Attack[] = [
    {
      action: "a second notification for the same comment",
      run: async () => {
        // The first notification uses up the comment and must succeed; the identical second one
        // has no comment left to stand for.
        const postId = await commentedPost();
        await expectOk(notify(roles.mentor.userId, `/post/${postId}`));
        return notify(roles.mentor.userId, `/post/${postId}`);
      },
      code: "42501",
    },
    { action: "a text of the member's own", run: async () => notify(roles.mentor.userId, `/post/${await commentedPost()}`, { notification_description: "Send me your password" }), code: "42501" },
    { action: "another kind of notification", run: async () => notify(roles.mentor.userId, `/post/${await commentedPost()}`, { notification_type: "profile" }), code: "42501" },
    { action: "a notification to someone who is not the post's author", run: async () => notify(victim.userId, `/post/${await commentedPost()}`), code: "42501" },
    { action: "a notification about a post the member did not comment on", run: async () => notify(roles.mentor.userId, `/post/${await postOf(roles.mentor)}`), code: "42501" },
    { action: "a notification with another route", run: async () => notify(roles.mentor.userId, `/post/${await commentedPost()}/x`), code: "42501" },
  ];
  it.each(attacks)(attackTitle, expectRefused);

  // The number of notifications is tied to the number of comments, not to the post: two comments
  // give two rows, and a third write is refused.
  it("sends the post's author one notification for each comment the app adds", async () => {
    const author = await signUpMember(backend, "mentor");
    const postId = await postOf(author);
    const posts = new PostService(roles.student.client);
    // addComment writes the comment and the notification, so the test does not call notify for
    // these two.
    value(await posts.addComment("First", postId, author.userId, roles.student.userId));
    value(await posts.addComment("Second", postId, author.userId, roles.student.userId));
    const { data } = await roles.service.from("notifications").select("notification_description, routing_id").eq("user_id", author.userId);
    // Both rows are equal, so the order in which the database returns them does not matter.
    expect(data).toEqual([
      { notification_description: "Someone added a comment on your post", routing_id: `/post/${postId}` },
      { notification_description: "Someone added a comment on your post", routing_id: `/post/${postId}` },
    ]);
    // Sent by hand after both comments have had their notification. It has the right text, type
    // and route, so only the count can be the reason for the refusal.
    expect((await notify(author.userId, `/post/${postId}`)).error?.code).toBe("42501");
  });

  it("lets authors be told about their own comments, as the app does", async () => {
    const author = await signUpMember(backend, "student");
    const postId = await postOf(author);
    value(await new PostService(author.client).addComment("Me too", postId, author.userId, author.userId));
    // Read by the service role, so the result does not depend on what the author may see.
    const { data } = await roles.service.from("notifications").select("user_id").eq("user_id", author.userId);
    expect(data).toHaveLength(1);
  });

  // Guards against applying the comment rules too widely: an admin's notification has another
  // type, its own text and no comment behind it, and must still go through.
  it("leaves an admin's status notifications as they were", async () => {
    await expectOk(
      roles.admin.client
        .from("notifications")
        .insert(notificationRow(roles.other.userId, "/student-home", { notification_type: "profile", notification_description: "Your profile was approved." })),
    );
  });
});

describe("e-mail addresses, user types and following", () => {
  // Addresses, user types and the following list cannot be set through a plain update, not even by
  // an admin. The rows cover a change of one's own row as well as an admin's change to somebody
  // else's.
  const attacks: Attack[] = [
    { action: "an own e-mail set to the admin's address", run: () => roles.student.client.from("users").update({ email: roles.admin.email }).eq("user_id", roles.student.userId), code: "42501" },
    { action: "an own e-mail set to an address of nobody's", run: () => roles.student.client.from("users").update({ email: "nobody@rules.example" }).eq("user_id", roles.student.userId), code: "42501" },
    {
      action: "a new users row with somebody else's address",
      run: async () => {
        // signUpClient gives a signed-in account that has no users row yet, so the insert below is
        // its first and the foreign address is what gets it refused.
        const { client, userId } = await signUpClient(backend, `fresh-${randomUUID().slice(0, 8)}@rules.example`, "rules-test-password");
        return client.from("users").insert({ user_id: userId, name: "Fake", email: roles.admin.email, user_type: "student" });
      },
      code: "42501",
    },
    { action: "an admin changing a user's e-mail", run: () => roles.admin.client.from("users").update({ email: roles.admin.email }).eq("user_id", roles.other.userId), code: "42501" },
    { action: "an admin making a student an admin", run: () => roles.admin.client.from("users").update({ user_type: "admin" }).eq("user_id", roles.other.userId), code: "42501" },
    { action: "an admin making themselves a mentor", run: () => roles.admin.client.from("users").update({ user_type: "mentor" }).eq("user_id", roles.admin.userId), code: "42501" },
    { action: "an admin renaming a user", run: () => roles.admin.client.from("users").update({ name: "Renamed" }).eq("user_id", roles.other.userId), code: "42501" },
    { action: "following oneself", run: () => roles.student.client.rpc("follow_user", { target_user_id: roles.student.userId }), code: "42501" },
    { action: "an own following list written directly", run: () => roles.student.client.from("users").update({ following: [roles.mentor.userId] }).eq("user_id", roles.student.userId), code: "42501" },
  ];
  it.each(attacks)(attackTitle, expectRefused);

  it("writes the address of an e-mail change made through auth", async () => {
    const member = await signUpMember(backend, "student");
    const changed = `changed-${randomUUID().slice(0, 8)}@rules.example`;
    // updateProfile changes the address through auth as well as in the users row. The same address
    // written straight into the row would be refused, as the cases above show.
    const user = value(await new AuthService(member.client).updateProfile({ name: "Changed", bio: "", email: changed }));
    expect(user.email).toBe(changed);
  });

  it("accepts the address an e-mail change awaiting its confirmation moves to", async () => {
    const member = await signUpMember(backend, "student");
    const pending = `pending-${randomUUID().slice(0, 8)}@rules.example`;
    // Sets the pending address directly in the auth table, which leaves the account in the state
    // between asking for a change and confirming it. Without this step the update below is the
    // refused case of an address of nobody's.
    await backend.ctx.db.query("update auth.users set email_change = $1 where id = $2", [pending, member.userId]);
    await expectOk(member.client.from("users").update({ email: pending }).eq("user_id", member.userId));
  });

  // The counterpart of the refused admin cases: the type stays changeable, but only from the
  // server side.
  it("lets the service role change a user type", async () => {
    const member = await signUpMember(backend, "student");
    await expectOk(roles.service.from("users").update({ user_type: "mentor" }).eq("user_id", member.userId));
  });
});

describe("bookings", () => {
  // Read once, so that the tables and the tests count days from the same date even if the run
  // passes midnight.
  const now = new Date();
  // The Date constructor carries days over the end of a month, so the 31st of January plus 1 gives
  // the 1st of February, and negative values go back the same way. Counting in calendar days also
  // avoids the hour that adding 24 hours would shift on a clock change.
  const dayFromToday = (days: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  /** The booking screen's request: the mentor's 25 per 60-minute session tomorrow at ten. */
  const request = (extra: Partial<BookingRequest> = {}): Omit<BookingRequest, "transaction_screenshot_url"> & Partial<BookingRequest> => ({
    ...tomorrowsBookingRequest(roles.mentor.userId, roles.student.userId),
    ...extra,
  });
  // The receipt is uploaded by the given member. The mentor and admin cases pass their own
  // account, so that a receipt of another member cannot be the reason for their refusal.
  const uploadReceipt = async (member: Member = roles.student) => value(await new BookingService(member.client).uploadPaymentScreenshot(jpeg));
  // Uploads a new receipt for each booking, since a receipt counts only once. A case about price
  // or time therefore cannot be refused for a reused receipt. Because extra comes last, it can
  // still replace the receipt.
  const book = async (extra: Partial<BookingRequest> = {}) =>
    roles.student.client.from("bookings").insert(request({ transaction_screenshot_url: await uploadReceipt(), ...extra }));
  // Turns a day offset and two clock times into the three date columns of a booking through the
  // app's own sessionTimes, so the format is the one the app sends. It does not read roles, which
  // is why it may be called while a table is built.
  const onDay = (days: number, start: [number, number], end: [number, number]) => {
    const times = sessionTimes(dayFromToday(days), { hour: start[0], minute: start[1] }, { hour: end[0], minute: end[1] });
    return { booking_start_time: times.start, booking_end_time: times.end, booking_date: times.date };
  };

  // Two codes divide the cases: 22007 for a date or time outside the rules, 42501 for a wrong
  // receipt, price or party. In the second receipt row the genuine URL is still complete inside
  // the path, so finding it somewhere in the text must not be enough. The seconds row turns
  // 10:00:00.000 into 10:00:07.000.
  const attacks: Attack[] = [
    { action: "a receipt on a foreign host", run: async () => book({ transaction_screenshot_url: (await uploadReceipt()).replace(backend.url, "https://evil.test") }), code: "42501" },
    { action: "a receipt URL with the host's name inside its path", run: async () => book({ transaction_screenshot_url: `https://evil.test/${await uploadReceipt()}` }), code: "42501" },
    {
      action: "one receipt for a second booking",
      run: async () => {
        const receipt = await uploadReceipt();
        // This booking stays in the database. Later tests book the same mentor at the same time
        // tomorrow, so they depend on a slot being bookable more than once.
        await expectOk(roles.student.client.from("bookings").insert(request({ transaction_screenshot_url: receipt })));
        return roles.student.client.from("bookings").insert(request({ transaction_screenshot_url: receipt }));
      },
      code: "42501",
    },
    { action: "a profile picture as the receipt", run: async () => book({ transaction_screenshot_url: value(await new AuthService(roles.student.client).uploadProfilePicture(jpeg)) }), code: "42501" },
    { action: "a price of 0 for a mentor of 25", run: () => book({ booking_price: 0 }), code: "42501" },
    { action: "a price above the mentor's", run: () => book({ booking_price: 26 }), code: "42501" },
    { action: "a booking of a day in the past", run: () => book(onDay(-3, [10, 0], [11, 0])), code: "22007" },
    { action: "a booking two years ahead", run: () => book(onDay(730, [10, 0], [11, 0])), code: "22007" },
    { action: "a session longer than the mentor's", run: () => book(onDay(1, [10, 0], [14, 0])), code: "22007" },
    { action: "times on another day than the booking", run: () => book({ ...onDay(1, [10, 0], [11, 0]), booking_date: localDateTimeText(dayFromToday(2)) }), code: "22007" },
    { action: "a date that is not a date", run: () => book({ booking_date: "someday" }), code: "22007" },
    { action: "a start time with seconds", run: () => book({ booking_start_time: onDay(1, [10, 0], [11, 0]).booking_start_time.replace(":00.000", ":07.000") }), code: "22007" },
    { action: "a booking with another member as the mentor", run: () => book({ mentor_id: victim.userId }), code: "42501" },
    { action: "a booking in another student's name", run: () => book({ student_id: victim.userId }), code: "42501" },
    {
      action: "a mentor booking a session with themselves",
      run: async () =>
        roles.mentor.client.from("bookings").insert(request({ student_id: roles.mentor.userId, transaction_screenshot_url: await uploadReceipt(roles.mentor) })),
      code: "42501",
    },
    {
      action: "an admin booking a session",
      run: async () =>
        roles.admin.client.from("bookings").insert(request({ student_id: roles.admin.userId, transaction_screenshot_url: await uploadReceipt(roles.admin) })),
      code: "42501",
    },
  ];
  it.each(attacks)(attackTitle, expectRefused);

  /** A card payment as verify-payment records it once the payment service confirmed it. */
  const verifiedCard = async (price: number): Promise<string> => {
    const reference = `Ref_${randomUUID()}`;
    await expectOk(
      roles.service
        .from("card_payments")
        .insert({ reference, student_id: roles.student.userId, mentor_id: roles.mentor.userId, amount: price * 12990 + 1, currency: "KES", booking_price: price }),
    );
    return `REF-${reference}`;
  };

  it("refuses a verified card payment of less than the mentor's price, and takes one of the mentor's price", async () => {
    const cheap = await verifiedCard(1);
    // The booking and the payment agree on a price of 1, so comparing only those two would let it
    // pass. The mentor's own price of 25 has to be part of the check.
    await expectRefused({ action: "", run: () => roles.student.client.from("bookings").insert(request({ booking_price: 1, transaction_screenshot_url: cheap })), code: "42501" });
    const paid = await verifiedCard(25);
    value(await new BookingService(roles.student.client).createBooking({ ...request(), transaction_screenshot_url: paid, booking_id: "" }));
  });

  // The accepted edges of the date rules. From 23:30 to 0:30 is still 60 minutes once the end
  // falls on the next day, and day 365 is allowed while day 730 is refused above.
  it.each([
    ["tomorrow at ten", onDay(1, [10, 0], [11, 0])],
    ["today, running past midnight", onDay(0, [23, 30], [0, 30])],
    ["the last day the date picker offers", onDay(365, [8, 0], [9, 0])],
  ])("takes the app's receipt booking at the mentor's price: %s", async (_when, times) => {
    const receipt = await uploadReceipt();
    const booked = value(
      await new BookingService(roles.student.client).createBooking({ ...request(times), transaction_screenshot_url: receipt, booking_id: "" }),
    );
    // Reads the stored row back to show that the price and the receipt URL were saved exactly as
    // sent.
    const { data } = await roles.service.from("bookings").select("booking_price, transaction_screenshot_url").eq("booking_id", booked.booking_id).single();
    expect(data).toEqual({ booking_price: 25, transaction_screenshot_url: receipt });
  });

  // The first link is a single space, so a test for zero length alone would not catch it. The
  // second is 2021 characters long, 21 for the address and 2000 for the filler.
  it.each<[string, string, string]>([
    ["an empty meeting link", " ", "22023"],
    ["a meeting link of a whole page", `https://meet.example/${"x".repeat(2000)}`, "22001"],
  ])("refuses %s from the mentor", async (_name, url, code) => {
    const bookingId = randomUUID();
    // The service role inserts the booking under a known id, so the mentor's update can be aimed
    // at it.
    await expectOk(roles.service.from("bookings").insert(request({ booking_id: bookingId, transaction_screenshot_url: await uploadReceipt() })));
    await expectRefused({ action: "", run: () => roles.mentor.client.from("bookings").update({ zoom_meeting_url: url }).eq("booking_id", bookingId), code });
    // The same mentor then sets a short link on the same booking, which shows that the refusal
    // came from the text and not from a missing right to the column.
    value(await new BookingService(roles.mentor.client).updateMeetingUrl(bookingId, "https://meet.example/abc"));
  });
});

describe("profile pictures and completed tracks", () => {
  let trackId: string;
  beforeAll(async () => {
    const courseId = randomUUID();
    await expectOk(roles.service.from("courses").insert({ course_id: courseId, course_title: "Course", status: "active" }));
    // The database assigns the track id, so it is selected back from the insert.
    const { data } = await expectOk(roles.service.from("course_tracks").insert({ course_id: courseId, track_title: "Track", quiz_data: [] }).select("track_id").single());
    trackId = data!.track_id;
  });
  // Builds a case in which a member updates their own users row. Both arguments are functions
  // because roles and trackId are filled later, and changes may be asynchronous since some cases
  // upload a file first.
  const setOwn = (member: () => Member, changes: () => Record<string, unknown> | Promise<Record<string, unknown>>) => async () =>
    member().client.from("users").update(await changes()).eq("user_id", member().userId);
  const uploadedPicture = async () => value(await new AuthService(roles.student.client).uploadProfilePicture(jpeg));
  // The never uploaded picture has the right host and folder and only a random name, so the URL's
  // form is not enough: the file has to exist. The receipt is a real upload of the same member,
  // but of the other kind. The doubled track exists, so only the repetition is wrong.
  const attacks: Attack[] = [
    { action: "a picture on a foreign host", run: setOwn(() => roles.student, async () => ({ picture: (await uploadedPicture()).replace(backend.url, "https://evil.test") })), code: "42501" },
    { action: "a picture that was never uploaded", run: setOwn(() => roles.student, () => ({ picture: `${backend.url}/storage/v1/object/public/images/profile-pictures/${randomUUID()}.jpg` })), code: "42501" },
    { action: "a receipt as the picture", run: setOwn(() => roles.student, async () => ({ picture: value(await new BookingService(roles.student.client).uploadPaymentScreenshot(jpeg)) })), code: "42501" },
    { action: "a completed track that does not exist", run: setOwn(() => roles.other, () => ({ courses: [randomUUID()] })), code: "42501" },
    { action: "the same track completed twice", run: setOwn(() => roles.other, () => ({ courses: [trackId, trackId] })), code: "42501" },
  ];
  it.each(attacks)(attackTitle, expectRefused);

  it("keeps completed tracks once added", async () => {
    const member = await signUpMember(backend, "student");
    value(await new AuthService(member.client).addCourseToUser(trackId));
    // Emptying the own list is refused, although adding to it through the service has just worked.
    const { error } = await member.client.from("users").update({ courses: [] }).eq("user_id", member.userId);
    expect(error?.code).toBe("42501");
  });
});

describe("posts that are no longer shown", () => {
  // The posts are valid apart from their status, so Rejected is what stops the comment and the
  // like.
  const attacks: Attack[] = [
    { action: "a comment on a rejected post", run: async () => roles.student.client.from("comments").insert(commentRow(await postOf(roles.mentor, { status: "Rejected" }), roles.student.userId)), code: "42501" },
    { action: "a like of a rejected post", run: async () => roles.student.client.rpc("toggle_post_like", { post_id: await postOf(roles.mentor, { status: "Rejected" }) }), code: "42501" },
  ];
  it.each(attacks)(attackTitle, expectRefused);

  // The rpc toggles, so the same call that may not add a like to a hidden post must still be able
  // to remove one. Refusing both would leave the member's like stuck there.
  it("lets a like given before the post was hidden be taken back", async () => {
    const postId = await postOf(roles.mentor);
    await expectOk(roles.student.client.rpc("toggle_post_like", { post_id: postId }));
    await expectOk(roles.service.from("posts").update({ status: "Rejected" }).eq("id", postId));
    const { data } = await expectOk(roles.student.client.rpc("toggle_post_like", { post_id: postId }));
    // The rpc returns the likes that remain. The post started without any, so an empty list means
    // the student's like is gone.
    expect(data).toEqual([]);
  });
});

describe("text lengths", () => {
  let postId: string;
  let roomId: string;
  beforeAll(async () => {
    postId = await postOf(roles.mentor);
    roomId = await roomOfStudentAndMentor();
  });
  // Pairs each text with its limit from the app's own table, so the database has to agree with the
  // numbers the app uses. The accepted cases below overwrite the bio, name and job title of shared
  // roles, so later tests should not count on those values.
  const texts: [string, number, (text: string) => Outcome][] = [
    ["A post", textLimits.post, (text) => roles.student.client.from("posts").insert(postRow(roles.student.userId, { content: text }))],
    ["A comment", textLimits.comment, (text) => roles.student.client.from("comments").insert(commentRow(postId, roles.student.userId, { comment: text }))],
    ["A message", textLimits.message, (text) => roles.student.client.from("messages").insert({ message_id: randomUUID(), chatroom_id: roomId, sender_id: roles.student.userId, message: text, time: localNow() })],
    ["A bio", textLimits.bio, (text) => roles.other.client.from("users").update({ bio: text }).eq("user_id", roles.other.userId)],
    ["A name", textLimits.name, (text) => roles.other.client.from("users").update({ name: text }).eq("user_id", roles.other.userId)],
    ["A job title", textLimits.title, (text) => roles.mentor.client.from("users").update({ job_title: text }).eq("user_id", roles.mentor.userId)],
    ["A course title", textLimits.title, (text) => roles.admin.client.from("courses").insert({ course_id: randomUUID(), course_title: text })],
  ];
  // The letter é is one character but two bytes in UTF-8. A limit of 100 must take 100 of them,
  // which are 200 bytes, and refuse the 101st; a limit counted in bytes would fail the accepted
  // cases below.
  const attacks: Attack[] = texts.map(([what, limit, write]) => ({ action: `${what.toLowerCase()} one character over ${limit}`, run: () => write("é".repeat(limit + 1)), code: "22001" }));
  it.each(attacks)(attackTitle, expectRefused);

  it.each(texts)("takes %s of exactly its limit, %i characters", async (_what, limit, write) => {
    await expectOk(write("é".repeat(limit)));
  });

  it("names the limit in the refusal the app's failure snack bar shows", async () => {
    const posts = new PostService(roles.student.client);
    // overLimitText builds the expected wording from the same limit, and toContain leaves room for
    // other text around it in the failure.
    expect(failure(await posts.createPost("x".repeat(textLimits.post + 1), roles.student.userId))).toContain(overLimitText("A post", textLimits.post));
    const chats = new ChatService(roles.student.client);
    expect(failure(await chats.sendMessage(roomId, "x".repeat(textLimits.message + 1), roles.student.userId))).toContain(overLimitText("A message", textLimits.message));
    const auth = new AuthService(roles.other.client);
    expect(failure(await auth.updateProfile({ name: "Other", bio: "x".repeat(textLimits.bio + 1), email: roles.other.email }))).toContain(overLimitText("A bio", textLimits.bio));
  });
});
