/*
 * Covers the step from raw rows to posts and chat messages, and the toggling of likes. Rows with
 * missing columns must still parse, while a column of the wrong type must throw instead of being
 * converted. The chat cases also pin how a stored time is read and what replaces one that can't be
 * read.
 */
import { describe, expect, it } from "vitest";
import { UserProfileStatus } from "../../foundation/models/user-profile-status";
import { parsePost, postToJson, toggledLikes } from "./post";
import { parseChatMessage } from "./chat-message";

describe("parsePost", () => {
  it("reads a bare row with defaults: empty author, Active, no likes, comments or reports", () => {
    const post = parsePost({ id: "p1" });
    expect(post).toMatchObject({ id: "p1", content: "", posting_date: "", status: UserProfileStatus.active, likes: [], comments: [], reports: [] });
    expect(post.user.user_id).toBe("");
    expect(post.user.name).toBe("");
  });

  it.each([
    ["active", UserProfileStatus.active],
    ["REJECTED", UserProfileStatus.rejected],
    ["hidden", UserProfileStatus.pending],
  ])("reads status %s as %s", (status, expected) => {
    // Matching ignores case, so "REJECTED" is rejected, and an unknown word such as "hidden" falls
    // to pending. That differs from a missing status, which reads as active.
    expect(parsePost({ status }).status).toBe(expected);
  });

  it("reads comments with their authors and writes the map back in the same shape", () => {
    const row = {
      id: "p1",
      posting_date: "2026-01-01T10:00:00.000",
      content: "hi",
      status: "Active",
      user: { user_id: "u1", name: "Ann" },
      likes: ["u2"],
      comments: [{ id: "c1", posting_date: "2026-01-01T11:00:00.000", comment: "yo", user: { user_id: "u2", name: "Bo" }, status: "Active" }],
      reports: [],
    };
    const json = postToJson(parsePost(row));
    expect(Object.keys(json)).toEqual(["id", "posting_date", "content", "status", "user", "likes", "comments", "reports"]);
    expect(json.comments).toEqual([
      expect.objectContaining({ id: "c1", comment: "yo", user: expect.objectContaining({ name: "Bo" }), reports: [] }),
    ]);
    // The comment row carries a status, but the written map must not, because Comment has no such
    // field.
    expect(Object.keys((json.comments as object[])[0])).toEqual(["id", "posting_date", "comment", "user", "reports"]);
  });

  it.each([
    ["a user that is a text", { user: "Ann" }],
    ["comments that are a map", { comments: { id: "c1" } }],
    ["likes holding a number", { likes: [1] }],
  ])("refuses %s", (_, row) => {
    expect(() => parsePost(row)).toThrow(TypeError);
  });
});

describe("toggledLikes", () => {
  it.each([
    [[], "a", ["a"]],
    [["a", "b"], "a", ["b"]],
    [["a", "b", "a"], "a", ["b", "a"]],
    [["b"], "a", ["b", "a"]],
  ])("toggles %j by %s to %j", (likes, id, expected) => {
    // Only the first match goes: in ["a", "b", "a"] it sits at index 0, which leaves ["b", "a"].
    expect(toggledLikes(likes, id)).toEqual(expected);
  });
});

describe("parseChatMessage", () => {
  it("reads the stored time as local time", () => {
    expect(parseChatMessage({ message_id: "m", time: "2026-05-01T10:20:30.400" }).time).toEqual(new Date(2026, 4, 1, 10, 20, 30, 400));
  });

  it.each([undefined, "", "yesterday", "2026-13-01T00:00:00"])("reads the time %j as the moment it was read", (time) => {
    // The fallback is the current moment, so the result is bracketed between two clock readings
    // instead of compared with a fixed value.
    const before = Date.now();
    const parsed = parseChatMessage({ message_id: "m", time }).time.getTime();
    expect(parsed).toBeGreaterThanOrEqual(before);
    expect(parsed).toBeLessThanOrEqual(Date.now());
  });
});
