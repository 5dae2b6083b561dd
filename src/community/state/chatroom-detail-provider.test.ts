/*
 * Runs the chatroom holders against a started test backend, with real sign-ups and real message
 * streams. Each test signs up its own members, so rooms never overlap, while the backend and the
 * snack bar store are shared by the whole run. `start` returns before its load has finished, so
 * the tests poll the holder's public state with `waitFor` before they act or compare. Navigation
 * is replaced by a recorder, and failures are read from the snack bar store.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { startTestBackend, testClient, type TestBackend } from "../../../local-backend/testing/test-backend";
import { ResultFailure } from "../../foundation/core/result";
import type { ScreenContext } from "../../foundation/core/screen-context";
import { appSnackBarStore } from "../../foundation/kit/show-app-snack-bar";
import type { NavigateOptions } from "../../foundation/router/navigator-types";
import { ChatService } from "../services/chat-service";
import { type Member, signUpMember } from "../testing/sign-up-member";
import { ChatroomDetailProvider } from "./chatroom-detail-provider";
import { ChatroomsProvider } from "./chatrooms-provider";

let backend: TestBackend;
let detachSnackBars: () => void;

beforeAll(async () => {
  backend = await startTestBackend();
  detachSnackBars = appSnackBarStore.attachHost();
});
afterAll(async () => {
  // When the backend fails to start, both variables are still undefined; the optional calls keep
  // the teardown from adding a second error to the first.
  detachSnackBars?.();
  await backend?.stop();
});
// Clears the message so that one test's snack bar cannot satisfy the next test's expectation.
afterEach(() => appSnackBarStore.hide());

/**
 * Polls every 20 ms, testing the condition before the first wait, and throws once `timeoutMs` has
 * passed, so a condition that never holds fails with its own error.
 */
async function waitFor(check: () => boolean, timeoutMs = 5000): Promise<void> {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > timeoutMs) throw new Error("condition not met in time");
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

async function roomOf(a: Member, b: Member): Promise<string> {
  const result = await new ChatService(a.client).createChatroom(a.userId, b.userId);
  if (result instanceof ResultFailure) throw new Error(result.message);
  return result.value.chatroom_id;
}

/**
 * Reads with the service key instead of a member's token, so the rows found do not depend on which
 * member may see the room.
 */
async function storedMessages(room: string): Promise<string[]> {
  const admin = testClient(backend, { accessToken: backend.serviceKey });
  const { data } = await admin.from("messages").select("message").eq("chatroom_id", room);
  return (data ?? []).map((row) => row.message as string);
}

/**
 * `pushes` is the same array the navigator writes to, so a test may read it after the call; `go`
 * and `pop` leave no trace.
 */
function recordingContext(): { context: ScreenContext; pushes: [string, NavigateOptions | undefined][] } {
  const pushes: [string, NavigateOptions | undefined][] = [];
  const navigator = { push: (name: string, options?: NavigateOptions) => pushes.push([name, options]), go() {}, pop() {}, canPop: () => true };
  return { context: { mounted: true, navigator }, pushes };
}

describe("ChatroomDetailProvider", () => {
  it("loads the room, then shows every message sent by either member, oldest first", async () => {
    const [ada, ben] = await Promise.all([signUpMember(backend, "Ada"), signUpMember(backend, "Ben")]);
    const room = await roomOf(ada, ben);
    const adas = new ChatroomDetailProvider(room, new ChatService(ada.client)).start();
    const bens = new ChatroomDetailProvider(room, new ChatService(ben.client)).start();
    // `loading` falls only after `init` has subscribed, so from here on both holders are listening
    // and neither can miss the first message.
    await waitFor(() => !adas.loading && !bens.loading);
    // Sorted because the order of the room's users is not part of what is tested.
    expect(adas.chatroom?.users.map((user) => user.name).sort()).toEqual(["Ada", "Ben"]);

    // The sends are awaited one after the other, which fixes the expected order as "hi Ben", then
    // "hi Ada".
    await adas.sendMessage(ada.userId, "hi Ben");
    await bens.sendMessage(ben.userId, "hi Ada");
    // `sendMessage` leaves the list alone, so a finished send does not mean a visible message; the
    // stream has to deliver both to each side first.
    await waitFor(() => adas.messages.length === 2 && bens.messages.length === 2);
    expect(adas.messages.map((m) => m.message)).toEqual(["hi Ben", "hi Ada"]);
    expect(bens.messages.map((m) => [m.message, m.sender_id])).toEqual([
      ["hi Ben", ada.userId],
      ["hi Ada", ben.userId],
    ]);
    adas.dispose();
    bens.dispose();
  });

  it("takes a new message in by appending it: the bubbles already held keep their message objects", async () => {
    const [ada, ben] = await Promise.all([signUpMember(backend, "Ada"), signUpMember(backend, "Ben")]);
    const room = await roomOf(ada, ben);
    const provider = new ChatroomDetailProvider(room, new ChatService(ada.client)).start();
    await waitFor(() => !provider.loading);
    await new ChatService(ben.client).sendMessage(room, "one", ben.userId);
    await waitFor(() => provider.messages.length === 1);
    const held = provider.messages;
    await new ChatService(ben.client).sendMessage(room, "two", ben.userId);
    await waitFor(() => provider.messages.length === 2);
    expect(provider.messages.map((m) => m.message)).toEqual(["one", "two"]);
    // `toBe` compares identity: an equal but newly built "one" would fail here, even though the
    // texts above match.
    expect(provider.messages[0]).toBe(held[0]);
    provider.dispose();
  });

  it("stops receiving once disposed", async () => {
    const [ada, ben] = await Promise.all([signUpMember(backend, "Ada"), signUpMember(backend, "Ben")]);
    const room = await roomOf(ada, ben);
    const provider = new ChatroomDetailProvider(room, new ChatService(ada.client)).start();
    await waitFor(() => !provider.loading);
    await new ChatService(ben.client).sendMessage(room, "one", ben.userId);
    await waitFor(() => provider.messages.length === 1);
    provider.dispose();
    await new ChatService(ben.client).sendMessage(room, "two", ben.userId);
    // There is no condition to poll for something that must not happen, so a fixed half second
    // gives a stray delivery time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(provider.messages.map((m) => m.message)).toEqual(["one"]);
  });

  it("released while its room loads, never subscribes", async () => {
    const [ada, ben] = await Promise.all([signUpMember(backend, "Ada"), signUpMember(backend, "Ben")]);
    const room = await roomOf(ada, ben);
    const service = new ChatService(ada.client);
    let listened = 0;
    // The real method is kept and bound before it is replaced, so the counter can pass calls on
    // and the service otherwise behaves as usual.
    const stream = service.messagesStream.bind(service);
    service.messagesStream = (id) => {
      listened += 1;
      return stream(id);
    };
    const provider = new ChatroomDetailProvider(room, service).start();
    // Runs while `init` is still waiting for the room, so when the answer comes
    // `subscribeToMessages` finds the holder disposed and returns before calling `messagesStream`.
    provider.dispose();
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(listened).toBe(0);
  });

  // The room ids are functions because the table is built before `beforeAll` has started the
  // backend; each is called inside its own test. Both cases expect the same text, so a room of
  // others looks just like one that does not exist.
  it.each([
    ["a room that does not exist", async () => crypto.randomUUID(), "Error in loading chat Chatroom not found"],
    ["someone else's room", async () => roomOf(await signUpMember(backend, "X"), await signUpMember(backend, "Y")), "Error in loading chat Chatroom not found"],
  ])("for %s shows the load failure and writes nothing on send", async (_, roomId, expected) => {
    const me = await signUpMember(backend, "Lost");
    const room = await roomId();
    const provider = new ChatroomDetailProvider(room, new ChatService(me.client)).start();
    await waitFor(() => !provider.loading);
    expect(appSnackBarStore.current?.message).toBe(expected);
    // The failed load left `chatroom` null, so the send stops at that check and never reaches the
    // service; the empty table below confirms it.
    await provider.sendMessage(me.userId, "hello?");
    expect(appSnackBarStore.current?.message).toBe("Chat room not loaded");
    expect(await storedMessages(room)).toEqual([]);
    provider.dispose();
  });
});

describe("ChatroomsProvider", () => {
  it("once started loads the rooms, unless told not to", async () => {
    const [ada, ben] = await Promise.all([signUpMember(backend, "Ada"), signUpMember(backend, "Ben")]);
    const room = await roomOf(ada, ben);
    const loading = new ChatroomsProvider(ada.userId, true, new ChatService(ada.client)).start();
    const idle = new ChatroomsProvider(ada.userId, false, new ChatService(ada.client)).start();
    // Checked without waiting: with `loadNow` false, `start` launches no fetch, so `loading` was
    // never raised.
    expect(idle.loading).toBe(false);
    await waitFor(() => !loading.loading);
    expect(loading.chatrooms.map((entry) => entry.chatroom_id)).toEqual([room]);
    expect(idle.chatrooms).toEqual([]);
  });

  it("openChat pushes the pair's one room whichever of them opens it", async () => {
    const [ada, ben] = await Promise.all([signUpMember(backend, "Ada"), signUpMember(backend, "Ben")]);
    const first = recordingContext();
    // `start` is not needed here, since `openChat` works from its arguments and does not read the
    // loaded list.
    await new ChatroomsProvider(ada.userId, false, new ChatService(ada.client)).openChat(first.context, ada.userId, ben.userId);
    const second = recordingContext();
    await new ChatroomsProvider(ben.userId, false, new ChatService(ben.client)).openChat(second.context, ben.userId, ada.userId);
    expect(first.pushes).toHaveLength(1);
    expect(first.pushes[0][0]).toBe("/chatroom-page");
    // The recorded pushes hold the route and the room id, so equality means that (Ada, Ben) and
    // (Ben, Ada) lead to one room.
    expect(second.pushes).toEqual(first.pushes);
  });

  it("openChat with an unknown user shows the failure and moves nowhere", async () => {
    const ada = await signUpMember(backend, "Ada");
    const { context, pushes } = recordingContext();
    const provider = new ChatroomsProvider(ada.userId, false, new ChatService(ada.client)).start();
    // A random id belongs to no user, so the room cannot be made; the service's message is shown
    // as it is and nothing is pushed.
    await provider.openChat(context, ada.userId, crypto.randomUUID());
    expect(pushes).toEqual([]);
    expect(appSnackBarStore.current?.message).toMatch(/^Database permission error: /);
    expect(provider.loading).toBe(false);
  });
});
