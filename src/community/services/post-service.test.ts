/*
 * Runs the post service against a local back end shared by all tests here: the feed, creating and
 * reading posts, comments with their notifications, and likes. Posts and comments are mostly
 * seeded with the service key, which allows statuses and dates of choice, and the service is then
 * called through a member's own client so the access rules apply. Rows are not cleared between
 * tests, so a test either looks for its own ids in a list or signs up a fresh member whose posts
 * or notifications it can count exactly.
 */
import type { SupabaseClient } from "@supabase/supabase-js";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestBackend, testClient, type TestBackend } from "../../../local-backend/testing/test-backend";
import type { Row } from "../../foundation/models/row-readers";
import { NotificationService } from "../../foundation/services/notification-service";
import { parsePost } from "../models/post";
import { type Member, signUpMember } from "../testing/sign-up-member";
import { PostService } from "./post-service";
import { failure, value } from "../../foundation/core/result-expectations";

let backend: TestBackend;
let admin: SupabaseClient;
/**
 * Owns many of the seeded posts, which pile up over the tests; don't expect an exact number of
 * posts for this member.
 */
let author: Member;
/**
 * Acts as the other person who reads, comments and likes. One test below expects this member to
 * have no notifications at all, so no test should give them one.
 */
let reader: Member;

beforeAll(async () => {
  backend = await startTestBackend();
  admin = testClient(backend, { accessToken: backend.serviceKey });
  author = await signUpMember(backend, "Post Author");
  reader = await signUpMember(backend, "Post Reader");
});
afterAll(async () => {
  await backend?.stop();
});

/** Writes rows past the access rules, so a test can set statuses and dates the app never writes. */
async function insertAsAdmin(table: string, rows: Row[]): Promise<void> {
  // The client returns errors instead of throwing them. Rethrowing with the table's name makes bad
  // seed data fail here and not as a puzzling assertion later.
  const { error } = await admin.from(table).insert(rows);
  if (error) throw new Error(`${table}: ${error.message}`);
}

/** Comment rows with every column given (a bulk insert sets a column missing from one row to null). */
async function insertComments(rows: Row[]): Promise<void> {
  // The defaults stand before the spread, so a row's own values win: a row with status `Pending`
  // and no date stays `Pending` and gets the default date.
  await insertAsAdmin(
    "comments",
    rows.map((row) => ({ status: "Active", posting_date: "2026-01-01T11:00:00.000", comment: "", ...row })),
  );
}

/**
 * Fields passed in override the defaults. Without a `status` the column's own default applies, and
 * the feed tests rely on such a post being listed as active.
 */
async function postOf(owner: Member, fields: Row = {}): Promise<string> {
  const id = crypto.randomUUID();
  await insertAsAdmin("posts", [
    { id, user_id: owner.userId, content: `post ${id}`, posting_date: "2026-01-01T10:00:00.000", ...fields },
  ]);
  // Returns the id generated above, so `fields` must not bring an `id` of its own.
  return id;
}

describe("fetchPosts", () => {
  it("lists only active posts, newest first, each with its author and its active comments oldest first", async () => {
    const writer = await signUpMember(backend, "Feed Writer");
    const older = await postOf(writer, { posting_date: "2026-02-01T09:00:00.000" });
    const newer = await postOf(writer, { posting_date: "2026-02-03T09:00:00.000" });
    // Dated after both visible posts, so it would lead the feed if the status were not filtered.
    const hidden = await postOf(writer, { posting_date: "2026-02-04T09:00:00.000", status: "Pending" });
    // Stored out of time order, with the two hidden comments dated between the visible ones. The
    // status `active` in lower case must be left out as well, so the match is case-sensitive.
    await insertComments([
      { post_id: older, user_id: reader.userId, comment: "second", posting_date: "2026-02-02T12:00:00.000" },
      { post_id: older, user_id: writer.userId, comment: "first", posting_date: "2026-02-02T08:00:00.000" },
      { post_id: older, user_id: reader.userId, comment: "removed", posting_date: "2026-02-02T10:00:00.000", status: "Rejected" },
      { post_id: older, user_id: reader.userId, comment: "lower case", posting_date: "2026-02-02T11:00:00.000", status: "active" },
    ]);

    const feed = value(await new PostService(reader.client).fetchPosts());
    const ids = feed.map((post) => post.id);
    expect(ids).not.toContain(hidden);
    // Other tests' posts share this feed, so only the relative position is compared.
    expect(ids.indexOf(newer)).toBeLessThan(ids.indexOf(older));
    const dates = feed.map((post) => post.posting_date);
    // The dates are texts in one fixed format, where alphabetical order is time order. The copy is
    // needed because `sort` works in place and would change `dates` itself.
    expect(dates).toEqual([...dates].sort().reverse());

    const post = feed.find((entry) => entry.id === older)!;
    expect(post.user.name).toBe("Feed Writer");
    // Each comment carries its own writer, so the names must differ within one post and not repeat
    // the post's author.
    expect(post.comments.map((comment) => [comment.comment, comment.user.name])).toEqual([
      ["first", "Feed Writer"],
      ["second", "Post Reader"],
    ]);
  });

  it("with a user id lists only that user's active posts", async () => {
    const writer = await signUpMember(backend, "Own Feed");
    const mine = await postOf(writer);
    // A hidden post of the same writer and, below, a visible post of someone else: each would
    // appear in the list if one of the two filters were missing.
    await postOf(writer, { status: "Rejected" });
    await postOf(author);
    const posts = value(await new PostService(reader.client).fetchPosts(writer.userId));
    expect(posts.map((post) => post.id)).toEqual([mine]);
  });

  it("shows zero comments for a post whose comments are all hidden", async () => {
    const post = await postOf(author);
    await insertComments([{ post_id: post, user_id: reader.userId, comment: "gone", status: "Pending" }]);
    const feed = value(await new PostService(reader.client).fetchPosts(author.userId));
    // The post has to stay in the list with an empty array; filtering its comments must not remove
    // the post along with them.
    expect(feed.find((entry) => entry.id === post)!.comments).toEqual([]);
  });

  it("fails with the fetch prefix when the back end refuses the query", async () => {
    const message = failure(await new PostService(reader.client).fetchPosts("not-a-user-id"));
    expect(message).toMatch(/^Failed to fetch posts: .+/);
  });
});

describe("createPost", () => {
  it("writes an active post of the signed-in user that the feed shows", async () => {
    // A fresh member, so that the feed for this id holds exactly the one post created here.
    const writer = await signUpMember(backend, "New Poster");
    const service = new PostService(writer.client);
    expect(value(await service.createPost("  Hello community  ", writer.userId))).toBe("Post created successfully");
    const posts = value(await service.fetchPosts(writer.userId));
    expect(posts).toHaveLength(1);
    // The surrounding spaces must survive, since the content is stored as typed.
    expect(posts[0]).toMatchObject({ content: "  Hello community  ", status: "Active", likes: [], reports: [] });
    // Date and time to the millisecond without a zone: `2026-02-01T09:00:00.000` fits, the same
    // text with a trailing `Z` does not.
    expect(posts[0].posting_date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
  });

  it("refuses a post in someone else's name", async () => {
    // The client is signed in as the reader while the author's id is given as the owner, so the
    // session and the claimed owner disagree.
    const message = failure(await new PostService(reader.client).createPost("forged", author.userId));
    expect(message).toMatch(/^Failed to create post: /);
  });
});

describe("getPostById", () => {
  // Reading by id ignores the post's status, unlike the feed, while the comments are still limited
  // to active ones and sorted oldest first.
  it.each(["Active", "Pending", "Rejected"])("returns a post whose status is %s with its active comments", async (status) => {
    const post = await postOf(author, { status });
    await insertComments([
      { post_id: post, user_id: reader.userId, comment: "later", posting_date: "2026-03-02T00:00:00.000" },
      { post_id: post, user_id: reader.userId, comment: "hidden", posting_date: "2026-03-01T12:00:00.000", status: "Rejected" },
      { post_id: post, user_id: author.userId, comment: "earlier", posting_date: "2026-03-01T00:00:00.000" },
    ]);
    // `getPostById` hands back a row that still has to go through `parsePost`.
    const parsed = parsePost(value(await new PostService(reader.client).getPostById(post)));
    expect(parsed.id).toBe(post);
    expect(parsed.user.user_id).toBe(author.userId);
    expect(parsed.comments.map((comment) => comment.comment)).toEqual(["earlier", "later"]);
  });

  it.each([
    ["an unknown id", () => crypto.randomUUID(), "Post not found"],
    ["an id that is no id", () => "nope", /^Failed to fetch post: .+/],
  ])("fails for %s", async (_, id, expected) => {
    const message = failure(await new PostService(reader.client).getPostById(id()));
    // A plain text must match in full; a pattern is used where the rest of the message is the back
    // end's own wording.
    if (typeof expected === "string") expect(message).toBe(expected);
    else expect(message).toMatch(expected);
  });
});

describe("addComment", () => {
  // Reads with the service key, so the result does not depend on what the member may see. A failed
  // read throws, because an empty list is a meaningful result for the tests that expect no
  // notification.
  async function notificationsOf(member: Member): Promise<Row[]> {
    const { data, error } = await admin.from("notifications").select("*").eq("user_id", member.userId);
    if (error) throw new Error(error.message);
    return data as Row[];
  }

  // The commenters are functions because `author` and `reader` are only assigned in `beforeAll`,
  // after this table has been built.
  it.each([
    ["someone else", () => reader],
    ["the author on their own post", () => author],
  ])("by %s stores the comment as typed and notifies the author", async (_, commenter) => {
    // A new owner starts without notifications, which makes the exact count below possible.
    const owner = await signUpMember(backend, "Notified Owner");
    const post = await postOf(owner);
    // `author` serves only as a marker for "the owner": in that case the new owner comments on
    // their own post, otherwise the reader does.
    const who = commenter() === author ? owner : commenter();
    const service = new PostService(who.client);
    expect(value(await service.addComment("  nice post ", post, owner.userId, who.userId))).toBe("Comment added successfully");

    const parsed = parsePost(value(await service.getPostById(post)));
    expect(parsed.comments.map((comment) => [comment.comment, comment.user.user_id])).toEqual([["  nice post ", who.userId]]);
    const notifications = await notificationsOf(owner);
    // Holds in both cases: owners are notified of their own comments too.
    expect(notifications).toHaveLength(1);
    expect(notifications[0]).toMatchObject({
      notification_description: "Someone added a comment on your post",
      notification_type: "community",
      routing_id: `/post/${post}`,
    });
    // The owner sees it through the app's own notification list.
    const listed = await new NotificationService(owner.client).getMyNotifications();
    expect(value(listed).map((entry) => entry.routing_id)).toEqual([`/post/${post}`]);
  });

  it("counts the comment as added when the notification cannot be written", async () => {
    // The post belongs to the author, but the call below names the reader as its owner.
    const post = await postOf(author);
    // A wrong owner id: the access rules refuse a notification to someone who does not own the post.
    const result = await new PostService(reader.client).addComment("still here", post, reader.userId, reader.userId);
    expect(value(result)).toBe("Comment added successfully");
    // The comment and its notification succeed or fail separately: the refused notification leaves
    // no row and does not turn the result into a failure.
    expect(await notificationsOf(reader)).toEqual([]);
  });

  it("fails on a post that does not exist and notifies nobody", async () => {
    const owner = await signUpMember(backend, "Nobody Notified");
    // The post id is well formed but belongs to no post, while the owner is real. A notification
    // sent regardless of the comment's outcome would therefore reach someone and be noticed.
    const result = await new PostService(reader.client).addComment("lost", crypto.randomUUID(), owner.userId, reader.userId);
    expect(failure(result)).toMatch(/^Failed to add comment: .+/);
    expect(await notificationsOf(owner)).toEqual([]);
  });
});

describe("toggleLike", () => {
  it("likes, then unlikes, leaving the likes as they were", async () => {
    // Starts with someone else's like, so the test can tell removing the caller's like from
    // emptying the list.
    const post = await postOf(author, { likes: [author.userId] });
    const service = new PostService(reader.client);
    expect(value(await service.toggleLike(post, reader.userId))).toBe("Post liked");
    // The new like goes to the end, after the one already there; unliking must then leave exactly
    // the starting list.
    expect(parsePost(value(await service.getPostById(post))).likes).toEqual([author.userId, reader.userId]);
    expect(value(await service.toggleLike(post, reader.userId))).toBe("Post unliked");
    expect(parsePost(value(await service.getPostById(post))).likes).toEqual([author.userId]);
  });

  it("keeps every like when many users toggle the same post at once", async () => {
    const post = await postOf(author);
    const members = await Promise.all([1, 2, 3, 4, 5].map((n) => signUpMember(backend, `Liker ${n}`)));
    // The five calls overlap on one post. If each read the list and wrote it back whole, a later
    // write could drop a like stored in between, and fewer than five would remain.
    const results = await Promise.all(members.map((member) => new PostService(member.client).toggleLike(post, member.userId)));
    expect(results.map(value)).toEqual(members.map(() => "Post liked"));
    const likes = parsePost(value(await new PostService(reader.client).getPostById(post))).likes;
    // The order in which the likes land is not fixed, so both sides are sorted.
    expect([...likes].sort()).toEqual(members.map((member) => member.userId).sort());
  });

  it.each([
    ["an unknown post", () => new PostService(reader.client), () => crypto.randomUUID(), /^Failed to toggle like: Post not found$/],
    ["a signed-out caller", () => new PostService(testClient(backend)), () => crypto.randomUUID(), /^Failed to toggle like: .+/],
  ])("fails for %s", async (_, service, id, expected) => {
    // Service and id are created here and not in the table, since `testClient` and `reader` need
    // the running back end.
    expect(failure(await service().toggleLike(id(), reader.userId))).toMatch(expected);
  });
});
