/*
 * Runs a chat conversation against a locally started backend and checks what realtime delivers to
 * three signed-up members, two of whom share a room. Setup creates the members and the room. Each
 * watcher is subscribed before anything is sent, and its inbox array keeps filling in the
 * background while the test inserts messages and polls. Channels are collected in a shared list so
 * that teardown can close them before the backend stops.
 */
import { randomUUID } from "node:crypto";
import type { RealtimeChannel, SupabaseClient } from "@supabase/supabase-js";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestBackend, type TestBackend } from "../../local-backend/testing/test-backend.ts";
import { expectOk, localNow, signUpMember, type Member } from "./support/community-roles.ts";

interface MessageRow {
  message_id: string;
  chatroom_id: string;
  sender_id: string;
  message: string;
  time: string;
}

let backend: TestBackend;
let student: Member;
let mentor: Member;
let outsider: Member;
let roomId: string;
const channels: RealtimeChannel[] = [];

beforeAll(async () => {
  backend = await startTestBackend({ seed: false });
  [student, mentor, outsider] = await Promise.all([
    signUpMember(backend, "student"),
    signUpMember(backend, "mentor"),
    signUpMember(backend, "student"),
  ]);
  roomId = randomUUID();
  // Only the student and the mentor are listed in `users`; the outsider is left out, which the
  // last assertion of the test depends on.
  await expectOk(student.client.from("chatrooms").insert({ chatroom_id: roomId, users: [student.userId, mentor.userId] }));
});

afterAll(async () => {
  await Promise.all(channels.map((channel) => channel.unsubscribe()));
  // The optional call covers a failed start, where `backend` was never assigned and teardown would
  // otherwise throw a second error.
  await backend?.stop();
});

/** Subscribes to new messages of one room, as the chat screen does, and collects what arrives. */
async function watchRoom(client: SupabaseClient, chatroomId: string): Promise<MessageRow[]> {
  const received: MessageRow[] = [];
  // Passes the client's current access token to the realtime connection before the channel joins,
  // so that changes are checked against this member's rights.
  await client.realtime.setAuth();
  const channel = client
    .channel(`room-${chatroomId}-${randomUUID()}`)
    .on("postgres_changes", { event: "INSERT", schema: "public", table: "messages", filter: `chatroom_id=eq.${chatroomId}` }, (change) =>
      received.push(change.new as MessageRow),
    );
  channels.push(channel);
  // Resolves on the first SUBSCRIBED status and rejects on any other. Later statuses, such as the
  // close during teardown, have no effect because the promise is already settled.
  await new Promise<void>((resolve, reject) =>
    channel.subscribe((status, error) => (status === "SUBSCRIBED" ? resolve() : reject(error ?? new Error(status)))),
  );
  // The caller gets the live array, so messages that arrive after this return still appear in it.
  return received;
}

/**
 * Polls every 25 ms and throws after about 5 seconds, naming `what` in the error. The condition is
 * tested before the deadline, so one that already holds returns at once.
 */
async function until(condition: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 5000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((wake) => setTimeout(wake, 25));
  }
}

describe("chat messages in realtime", () => {
  it("reach both members in the order sent, and nobody outside the room", async () => {
    const studentInbox = await watchRoom(student.client, roomId);
    const mentorInbox = await watchRoom(mentor.client, roomId);
    const outsiderInbox = await watchRoom(outsider.client, roomId);

    const sent: string[] = [];
    const conversation: [Member, string][] = [
      [student, "Hi, can we talk about loops?"],
      [mentor, "Sure, what is unclear?"],
      [student, "The range function."],
      [student, "And indentation."],
      [mentor, "Let's go through both."],
    ];
    // Each insert is awaited before the next starts, which makes `sent` the true order of writing.
    // Parallel inserts would leave no order to compare with.
    for (const [sender, text] of conversation) {
      const row = { message_id: randomUUID(), chatroom_id: roomId, sender_id: sender.userId, message: text, time: localNow() };
      await expectOk(sender.client.from("messages").insert(row));
      sent.push(row.message_id);
    }

    // The lengths must match exactly: with five messages sent, an inbox that has already reached
    // six never satisfies this and the wait times out.
    await until(() => studentInbox.length === sent.length && mentorInbox.length === sent.length, "both members' messages");
    expect(studentInbox.map((m) => m.message_id)).toEqual(sent);
    expect(mentorInbox.map((m) => m.message_id)).toEqual(sent);
    expect(mentorInbox[0]).toMatchObject({ chatroom_id: roomId, sender_id: student.userId, message: conversation[0][1] });

    // A message the outsider may read (in their own room), sent after the rest, marks when delivery has caught up.
    const ownRoom = randomUUID();
    await expectOk(outsider.client.from("chatrooms").insert({ chatroom_id: ownRoom, users: [outsider.userId, mentor.userId] }));
    // Subscribed before the marker is inserted, because the channel reports new inserts and does
    // not replay existing rows.
    const ownInbox = await watchRoom(outsider.client, ownRoom);
    await expectOk(
      outsider.client.from("messages").insert({ message_id: randomUUID(), chatroom_id: ownRoom, sender_id: outsider.userId, message: "marker", time: localNow() }),
    );
    await until(() => ownInbox.length === 1, "the outsider's own message");
    // This inbox filters on the shared room just as the members' inboxes do, so the filter would
    // let the five messages through; it stays empty only if they are withheld from the outsider.
    expect(outsiderInbox).toEqual([]);
  });
});
