/*
 * Runs the chat service against a local back end that is started once and shared by the tests
 * here. Tests sign up their own members, act through those members' clients so the access rules
 * apply, and use the service-key client to seed rows or to see what was really stored. Service
 * results are unwrapped with `value` or `failure`. Stream tests go through `collect`, which
 * records each list handed on and polls until the latest one passes a check. The last group swaps
 * in a client with no server behind it to tell network failures from refusals.
 */
import { createClient, type SupabaseClient } from "@supabase/supabase-js";
import WebSocket from "ws";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestBackend, testClient, type TestBackend } from "../../../local-backend/testing/test-backend";
import type { ChatMessage } from "../models/chat-message";
import { type Member, signUpMember } from "../testing/sign-up-member";
import { ChatService } from "./chat-service";
import { failure, value } from "../../foundation/core/result-expectations";

/**
 * Set in `beforeAll`, so it is still undefined while the describe blocks and `it.each` tables are
 * built. Tables therefore hold functions that are called inside the test, not ids or members.
 */
let backend: TestBackend;
let admin: SupabaseClient;

beforeAll(async () => {
  backend = await startTestBackend();
  admin = testClient(backend, { accessToken: backend.serviceKey });
});
afterAll(async () => {
  // If the start failed, `backend` is still undefined; the optional call keeps this hook from
  // adding a TypeError to the real error.
  await backend?.stop();
});

/**
 * `Promise.all` keeps the order of its input, so the first member is Chat Ada whichever sign-up
 * finishes first.
 */
async function pair(): Promise<[Member, Member]> {
  return Promise.all([signUpMember(backend, "Chat Ada"), signUpMember(backend, "Chat Ben")]);
}

/**
 * Opens the room through `a`'s client, so `a` is the one who starts it. For a pair that already
 * has a room it gives that room's id, since `createChatroom` looks for an existing one first.
 */
async function roomOf(a: Member, b: Member): Promise<string> {
  return value(await new ChatService(a.client).createChatroom(a.userId, b.userId)).chatroom_id;
}

/** Collects a stream's events and waits for one that passes a check. */
function collect(service: ChatService, chatroomId: string) {
  // Each entry is a whole list, not a difference, so the last entry alone is the stream's current
  // state.
  const events: (readonly ChatMessage[])[] = [];
  // An error is recorded without ending a wait, so a stream can pass through a dropped connection
  // and still be awaited.
  const errors: unknown[] = [];
  let done = false;
  const subscription = service.messagesStream(chatroomId).listen(
    (messages) => events.push(messages),
    (error) => errors.push(error),
    () => (done = true),
  );
  return {
    events,
    errors,
    // A getter, because a plain property would copy the value at the moment `collect` returns and
    // stay false after a cancel.
    get done() {
      return done;
    },
    subscription,
    // Polls only the latest list, so a state that is replaced between two polls can go unseen.
    // Pass a check for the state the list settles in, such as its final length.
    async until(check: (messages: readonly ChatMessage[]) => boolean, timeoutMs = 5000): Promise<readonly ChatMessage[]> {
      const started = Date.now();
      while (Date.now() - started < timeoutMs) {
        // Undefined until the first event. An empty list is truthy, so a check for length 0 does
        // wait for a real event.
        const last = events.at(-1);
        if (last && check(last)) return last;
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      // Prints the texts of the last list: `[]` means an empty list did arrive, `undefined` that
      // no event came at all.
      throw new Error(`no matching event in ${timeoutMs} ms; last: ${JSON.stringify(events.at(-1)?.map((m) => m.message))}`);
    },
  };
}

describe("createChatroom", () => {
  it.each([
    ["the same user", false],
    ["the other user", true],
  ])("a second chat of the pair started by %s opens the same room", async (_, swapped) => {
    const [ada, ben] = await pair();
    const first = value(await new ChatService(ada.client).createChatroom(ada.userId, ben.userId));
    // The stored member order is Ada, Ben in both cases. With `swapped` the second call searches
    // for Ben, Ada, and must still find the room because the lookup asks for a row containing both
    // ids, in whatever order.
    const [starter, other] = swapped ? [ben, ada] : [ada, ben];
    const second = value(await new ChatService(starter.client).createChatroom(starter.userId, other.userId));
    expect(second.chatroom_id).toBe(first.chatroom_id);
    // The profile read sets no order, so the names are sorted before they are compared.
    expect(second.users.map((user) => user.name).sort()).toEqual(["Chat Ada", "Chat Ben"]);
    expect(second.messages).toEqual([]);
  });

  it("gives both users one room when they start the chat at the same moment", async () => {
    const [ada, ben] = await pair();
    // Both lookups may run before either insert. The later insert then breaks the unique key and
    // `createChatroom` reads the other user's room instead. Timing decides whether that path or
    // the plain lookup is taken, and both must end in the same id.
    const [a, b] = await Promise.all([
      new ChatService(ada.client).createChatroom(ada.userId, ben.userId),
      new ChatService(ben.client).createChatroom(ben.userId, ada.userId),
    ]);
    expect(value(a).chatroom_id).toBe(value(b).chatroom_id);
    // Equal ids in the answers don't show what was written, so the table itself is read for a
    // second row of the pair.
    const { data } = await admin.from("chatrooms").select("chatroom_id").contains("users", [ada.userId, ben.userId]);
    expect(data).toHaveLength(1);
  });

  it.each([
    ["two other users", async (me: Member, a: Member, b: Member) => [a.userId, b.userId]],
    ["oneself", async (me: Member) => [me.userId, me.userId]],
  ])("refuses a room of %s", async (_, members) => {
    const [me, a] = await pair();
    const b = await signUpMember(backend, "Chat Cy");
    const [x, y] = await members(me, a, b);
    // None of these members has a room yet, so the lookup finds nothing and the insert is what
    // gets refused. The prefix is used only for a `PostgrestError`, that is, when the back end
    // answered.
    expect(failure(await new ChatService(me.client).createChatroom(x, y))).toMatch(/^Database permission error: .+/);
  });
});

describe("getUserChatrooms", () => {
  it("gives a user without rooms an empty list", async () => {
    const loner = await signUpMember(backend, "No Rooms");
    expect(value(await new ChatService(loner.client).getUserChatrooms(loner.userId))).toEqual([]);
  });

  it("lists each room with its readable members and leaves out a member without a profile", async () => {
    const [ada, ben] = await pair();
    const cy = await signUpMember(backend, "Chat Cy");
    const withBen = await roomOf(ada, ben);
    // Ada is the second member here and the first in the room with Ben, so the listing has to find
    // her in either position.
    const withCy = await roomOf(cy, ada);
    // A room outlives a member whose profile is removed afterwards.
    const ghost = await signUpMember(backend, "Chat Ghost");
    // The room has to be made while Ghost still has a profile; the removal comes after it.
    const ghostRoom = await roomOf(ghost, ada);
    const removed = await admin.from("users").delete().eq("user_id", ghost.userId);
    // The client returns errors instead of throwing them. Without this check a failed removal
    // would only show up later as an unexpected member name.
    if (removed.error) throw new Error(removed.error.message);

    const rooms = value(await new ChatService(ada.client).getUserChatrooms(ada.userId));
    const byId = new Map(rooms.map((room) => [room.chatroom_id, room.users.map((user) => user.name)]));
    // Compared as sets because the service lists rooms in no particular order.
    expect(new Set(byId.keys())).toEqual(new Set([withBen, withCy, ghostRoom]));
    expect(byId.get(withBen)).toEqual(expect.arrayContaining(["Chat Ada", "Chat Ben"]));
    expect(byId.get(withCy)).toEqual(expect.arrayContaining(["Chat Ada", "Chat Cy"]));
    // Ghost's id is still in the room's `users`, but the profile map has no entry for it, so it is
    // dropped and the room stays.
    expect(byId.get(ghostRoom)).toEqual(["Chat Ada"]);
    // Ben sees only his own room.
    const bens = value(await new ChatService(ben.client).getUserChatrooms(ben.userId));
    expect(bens.map((room) => room.chatroom_id)).toEqual([withBen]);
  });

  // Ada, Ben and 999 others make 1001 distinct member ids. At 100 ids a read that is 11 profile
  // reads, the last with a single id, whose results must be joined into one map.
  it("lists a thousand rooms, each with the members that have a profile", async () => {
    const [ada, ben] = await pair();
    const withBen = await roomOf(ada, ben);
    // A room is only written between two users; the other members' profiles are removed afterwards.
    const { rows } = await backend.ctx.db.query<{ id: string }>(
      `insert into auth.users (email, email_confirmed_at, raw_user_meta_data)
       select 'many-rooms-' || gen_random_uuid() || '@example.com', now(), '{}' from generate_series(1, 999)
       returning id`,
    );
    const otherIds = rows.map((row) => row.id);
    // One name shared by all the temporary profiles lets the later delete pick them with a single
    // filter instead of 999 ids in the request's address.
    const gone = `Gone ${crypto.randomUUID()}`;
    const profiles = await admin.from("users").insert(otherIds.map((id) => ({ user_id: id, name: gone, email: "", user_type: "student" })));
    if (profiles.error) throw new Error(profiles.error.message);
    const others = otherIds.map((id) => ({ chatroom_id: crypto.randomUUID(), users: [ada.userId, id] }));
    const inserted = await admin.from("chatrooms").insert(others);
    if (inserted.error) throw new Error(inserted.error.message);
    const removed = await admin.from("users").delete().eq("name", gone);
    if (removed.error) throw new Error(removed.error.message);

    const rooms = value(await new ChatService(ada.client).getUserChatrooms(ada.userId));
    // The room with Ben plus the 999 inserted ones.
    expect(rooms).toHaveLength(1000);
    expect(rooms.every((room) => room.users.some((user) => user.name === "Chat Ada"))).toBe(true);
    // Of all the rooms only this one still has two profiles, so it shows that pairs are put
    // together correctly among the many ids without one.
    expect(rooms.find((room) => room.chatroom_id === withBen)?.users.map((user) => user.name).sort()).toEqual(["Chat Ada", "Chat Ben"]);
  });
});

describe("getChatroomById", () => {
  it("loads a room of the user with both members", async () => {
    const [ada, ben] = await pair();
    const id = await roomOf(ada, ben);
    // Ada started the room and Ben reads it, so access follows membership and not who made it.
    const room = value(await new ChatService(ben.client).getChatroomById(id));
    expect(room.chatroom_id).toBe(id);
    expect(room.users.map((user) => user.user_id).sort()).toEqual([ada.userId, ben.userId].sort());
  });

  // The access rules give an outsider no row for someone else's room, so it reads exactly like an
  // unknown one. `room-1` makes the query itself fail, which takes the catch branch with its
  // prefix; the back end's wording varies, hence a pattern.
  it.each([
    ["an unknown room", async () => crypto.randomUUID(), "Chatroom not found"],
    ["someone else's room", async () => roomOf(...(await pair())), "Chatroom not found"],
    ["an id that is no id", async () => "room-1", /^Failed to fetch chatroom: .+/],
  ])("fails for %s", async (_, id, expected) => {
    const outsider = await signUpMember(backend, "Outsider");
    const message = failure(await new ChatService(outsider.client).getChatroomById(await id()));
    if (typeof expected === "string") expect(message).toBe(expected);
    else expect(message).toMatch(expected);
  });
});

describe("sendMessage", () => {
  it("stores the message and returns it", async () => {
    const [ada, ben] = await pair();
    const id = await roomOf(ada, ben);
    const sent = value(await new ChatService(ada.client).sendMessage(id, "hello", ada.userId));
    expect(sent).toMatchObject({ message: "hello", sender_id: ada.userId });
    // `sendMessage` returns the row it built itself, not one read back, so only this read proves
    // that the message was stored, once and under the same id.
    const { data } = await admin.from("messages").select("*").eq("chatroom_id", id);
    expect(data).toEqual([expect.objectContaining({ message_id: sent.message_id, message: "hello", sender_id: ada.userId })]);
  });

  it.each([
    ["into someone else's room", (me: Member, room: string) => [room, me.userId]],
    ["in another member's name", (me: Member, room: string, member: Member) => [room, member.userId]],
  ])("refuses a send %s", async (_, target) => {
    const [ada, ben] = await pair();
    const outsider = await signUpMember(backend, "Intruder");
    const room = await roomOf(ada, ben);
    // The outsider is the caller both times: first with their own id as sender, then with Ada's.
    const [chatroomId, senderId] = target(outsider, room, ada);
    const result = await new ChatService(outsider.client).sendMessage(chatroomId, "let me in", senderId);
    // Only error code 42501 gives this sentence; another back-end error would read `Database
    // error: ...`.
    expect(failure(result)).toBe("You cannot send messages to this chat.");
    const { data } = await admin.from("messages").select("*").eq("chatroom_id", room);
    expect(data).toEqual([]);
  });

  it("reports a room that does not exist as a database error", async () => {
    const ada = await signUpMember(backend, "No Room");
    // `room-1` is turned down with a code other than 42501, so the general database prefix is
    // expected here and not the sentence about access.
    expect(failure(await new ChatService(ada.client).sendMessage("room-1", "hi", ada.userId))).toMatch(/^Database error: .+/);
  });
});

describe("messagesStream", () => {
  it("hands on the room's whole list in time order: first what is stored, then every new message", async () => {
    const [ada, ben] = await pair();
    const room = await roomOf(ada, ben);
    const other = await roomOf(ada, await signUpMember(backend, "Elsewhere"));
    // Written with the later message first, so the expected order can only come from `time`, not
    // from the order of insertion.
    const rows = [
      { message_id: crypto.randomUUID(), chatroom_id: room, sender_id: ben.userId, message: "second", time: "2026-01-01T10:00:02.000" },
      { message_id: crypto.randomUUID(), chatroom_id: room, sender_id: ada.userId, message: "first", time: "2026-01-01T10:00:01.000" },
    ];
    await admin.from("messages").insert(rows);

    const stream = collect(new ChatService(ada.client), room);
    expect((await stream.until((list) => list.length === 2)).map((m) => m.message)).toEqual(["first", "second"]);

    value(await new ChatService(ben.client).sendMessage(room, "third", ben.userId));
    // Sent between the third and fourth message, so a leak from the other room would have had its
    // chance before the awaited list is complete.
    value(await new ChatService(ada.client).sendMessage(other, "not here", ada.userId));
    value(await new ChatService(ada.client).sendMessage(room, "fourth", ada.userId));
    const list = await stream.until((messages) => messages.length === 4);
    expect(list.map((m) => m.message)).toEqual(["first", "second", "third", "fourth"]);
    expect(stream.events.every((event) => event.every((m) => m.message !== "not here"))).toBe(true);
    // Cancelling removes the channel and clears a pending reopen; otherwise the listener would
    // stay active after the test.
    stream.subscription.cancel();
  });

  // One case for each way of merging. The last stored message is at 10:00:02.000: an insert at
  // 10:00:09.000 is not older and is appended, while one at 10:00:01.500 is older and makes the
  // whole list be sorted again.
  it.each([
    ["a newer message is appended", "2026-01-01T10:00:09.000", ["first", "second", "late"]],
    ["an older message takes its place in time", "2026-01-01T10:00:01.500", ["first", "late", "second"]],
  ])("on an insert %s, and the messages already handed on stay the same objects", async (_, time, expected) => {
    const [ada, ben] = await pair();
    const room = await roomOf(ada, ben);
    await admin.from("messages").insert([
      { message_id: crypto.randomUUID(), chatroom_id: room, sender_id: ben.userId, message: "first", time: "2026-01-01T10:00:01.000" },
      { message_id: crypto.randomUUID(), chatroom_id: room, sender_id: ben.userId, message: "second", time: "2026-01-01T10:00:02.000" },
    ]);
    const stream = collect(new ChatService(ada.client), room);
    // The first list is read only after the channel has joined, so once it is here the next insert
    // arrives as a live event of its own.
    const before = await stream.until((list) => list.length === 2);
    await admin.from("messages").insert({ message_id: crypto.randomUUID(), chatroom_id: room, sender_id: ben.userId, message: "late", time });
    const after = await stream.until((list) => list.length === 3);
    expect(after.map((m) => m.message)).toEqual(expected);
    // Each change gives a new array while the message objects in it are reused. Changing the array
    // in place would also alter `before`, which a listener may still hold.
    expect(after).not.toBe(before);
    for (const message of before) expect(after).toContain(message);
    stream.subscription.cancel();
  });

  it("stops handing on messages once cancelled", async () => {
    const [ada, ben] = await pair();
    const room = await roomOf(ada, ben);
    const stream = collect(new ChatService(ada.client), room);
    // The empty first list shows that the channel has joined and the read is done, so the cancel
    // hits a working stream.
    await stream.until((list) => list.length === 0);
    stream.subscription.cancel();
    // `cancel` calls `onDone` before it returns, so no wait is needed.
    expect(stream.done).toBe(true);
    const seen = stream.events.length;
    value(await new ChatService(ben.client).sendMessage(room, "after", ben.userId));
    // The absence of an event can't be awaited, so the test allows half a second for a late one.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(stream.events.length).toBe(seen);
  });

  it("after a dropped connection rejoins and delivers what was sent meanwhile", async () => {
    const [ada, ben] = await pair();
    const room = await roomOf(ada, ben);
    const sockets: WebSocket[] = [];
    // Behaves as a normal socket and only records itself, which gives the test a handle to cut the
    // connection and to count reconnects.
    class TrackedWebSocket extends WebSocket {
      constructor(...args: ConstructorParameters<typeof WebSocket>) {
        super(...args);
        sockets.push(this);
      }
    }
    const token = (await ada.client.auth.getSession()).data.session!.access_token;
    // The socket class is chosen when a client is created, so Ada's existing client can't be used;
    // a second one carries her token instead.
    const client = createClient(backend.url, backend.anonKey, {
      auth: { persistSession: false, autoRefreshToken: false },
      realtime: { transport: TrackedWebSocket as never },
      accessToken: async () => token,
    });
    const stream = collect(new ChatService(client), room);
    // Not awaited against the join: the message may arrive by the first read, by a live insert or
    // by both. Messages are kept by id, so the list has one entry in each case.
    value(await new ChatService(ben.client).sendMessage(room, "before", ben.userId));
    await stream.until((list) => list.length === 1);

    // `terminate` drops the socket at once, without a closing handshake, as a lost connection
    // would.
    sockets.at(-1)!.terminate();
    value(await new ChatService(ben.client).sendMessage(room, "during", ben.userId));
    // The wait is longer because the client has to notice the loss and rejoin first; the read
    // after rejoining then brings in `during`.
    const list = await stream.until((messages) => messages.length === 2, 15_000);
    expect(list.map((m) => m.message)).toEqual(["before", "during"]);
    // Proves that a new socket was opened, so `during` did not simply come over the first one.
    expect(sockets.length).toBeGreaterThan(1);

    value(await new ChatService(ben.client).sendMessage(room, "after", ben.userId));
    expect((await stream.until((messages) => messages.length === 3)).map((m) => m.message)).toEqual(["before", "during", "after"]);
    stream.subscription.cancel();
    client.realtime.disconnect();
  });
});

describe("a back end that cannot be reached", () => {
  // Nothing listens on port 1 of the loopback address: every request fails before any answer.
  const unreachable = () =>
    createClient("http://127.0.0.1:1", backend.anonKey, {
      auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
      realtime: { transport: WebSocket as never },
    });

  // The ids can be random since no request gets an answer. The client reports that as status 0,
  // which the service throws as a plain `Error`, so the general prefix is used. Starting a chat
  // already fails at the lookup, before an insert is tried.
  it.each([
    ["a send", (service: ChatService) => service.sendMessage(crypto.randomUUID(), "hi", crypto.randomUUID()), /^Failed to send message: TypeError: .+/],
    ["starting a chat", (service: ChatService) => service.createChatroom(crypto.randomUUID(), crypto.randomUUID()), /^Failed to create chatroom: TypeError: .+/],
  ])("fails %s as a network failure, not a database or permission error", async (_, operation, expected) => {
    const message = failure(await operation(new ChatService(unreachable())));
    expect(message).toMatch(expected);
    expect(message).not.toMatch(/Database|permission/);
  }, 20_000);
});
