/*
 * Checks that seven kinds of state holder read nothing on construction and read once however often
 * `start` is called. Each row of `holders` builds a holder over a real service whose read method
 * `counting` has wrapped, so the requests still reach the test backend while they are tallied. One
 * shared test body then runs for each row, with a newly signed-up member as the client. The
 * backend is started once for the whole run.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestBackend, type TestBackend } from "../../../local-backend/testing/test-backend";
import { AuthService } from "../../accounts/services/auth-service";
import { appSnackBarStore } from "../../foundation/kit/show-app-snack-bar";
import { NotificationService } from "../../foundation/services/notification-service";
import { ChatService } from "../services/chat-service";
import { PostService } from "../services/post-service";
import { type Member, signUpMember } from "../testing/sign-up-member";
import { ChatroomDetailProvider } from "./chatroom-detail-provider";
import { ChatroomsProvider } from "./chatrooms-provider";
import { NotificationsProvider } from "./notifications-provider";
import { PostDetailProvider } from "./post-detail-provider";
import { PostProvider } from "./post-provider";
import { PostStore } from "./post-store";
import { UserProfileProvider } from "./user-profile-provider";

let backend: TestBackend;
let detachSnackBars: () => void;

beforeAll(async () => {
  backend = await startTestBackend();
  detachSnackBars = appSnackBarStore.attachHost();
});
// Optional calls, because `startTestBackend` may throw before either variable is set; a second
// error here would only blur the first.
afterAll(async () => {
  detachSnackBars?.();
  await backend?.stop();
});

/** Counts the calls of one method of a real service. */
function counting<T extends object>(service: T, method: keyof T & string): { service: T; calls: () => number } {
  let calls = 0;
  // Bound to the service because the wrapper calls it as a plain function, which would otherwise
  // lose `this`. The assignment below shadows the method on this one instance, so other instances
  // are neither changed nor counted.
  const original = (service[method] as (...args: unknown[]) => unknown).bind(service);
  (service as Record<string, unknown>)[method] = (...args: unknown[]) => {
    calls += 1;
    return original(...args);
  };
  return { service, calls: () => calls };
}

interface StartCase {
  make: (member: Member) => { holder: { start(): unknown; loading: boolean; dispose(): void }; reads: () => number };
}

/**
 * The first entry of a row fills `%s` in the test's title, the second builds the holder.
 */
const holders: [string, StartCase["make"]][] = [
  ["the feed", (m) => {
    // The new `PostStore` keeps the posts read here out of the shared `PostStore.instance`.
    const { service, calls } = counting(new PostService(m.client), "fetchPosts");
    return { holder: new PostProvider(undefined, service, new PostStore()), reads: calls };
  }],
  ["a user's posts", (m) => {
    const { service, calls } = counting(new PostService(m.client), "fetchPosts");
    return { holder: new PostProvider(m.userId, service, new PostStore()), reads: calls };
  }],
  ["a post", (m) => {
    // A random id belongs to no stored post, which covers the read that finds nothing.
    const { service, calls } = counting(new PostService(m.client), "getPostById");
    return { holder: new PostDetailProvider(crypto.randomUUID(), service, new PostStore()), reads: calls };
  }],
  ["the notifications", (m) => {
    const { service, calls } = counting(new NotificationService(m.client), "getMyNotifications");
    return { holder: new NotificationsProvider(service), reads: calls };
  }],
  ["the chats", (m) => {
    const { service, calls } = counting(new ChatService(m.client), "getUserChatrooms");
    return { holder: new ChatroomsProvider(m.userId, true, service), reads: calls };
  }],
  ["a chatroom", (m) => {
    const { service, calls } = counting(new ChatService(m.client), "getChatroomById");
    return { holder: new ChatroomDetailProvider(crypto.randomUUID(), service), reads: calls };
  }],
  ["a profile", (m) => {
    const { service, calls } = counting(new AuthService(m.client), "getUserById");
    return { holder: new UserProfileProvider(crypto.randomUUID(), service), reads: calls };
  }],
];

describe("a screen's state holder", () => {
  it.each(holders)("of %s reads nothing when made, and once however often it is started, also when the read fails", async (_, make) => {
    const member = await signUpMember(backend, "Starter");
    const made = make(member);
    // Holders made by renders that are thrown away are never started.
    make(member);
    // Leaves time for a read that construction might have put off to a later tick.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(made.reads()).toBe(0);
    made.holder.start();
    made.holder.start();
    // Holds without waiting: in `PostProvider`, for one, `start` runs up to the first `await` of
    // the fetch, past `setLoading(true)`.
    expect(made.holder.loading).toBe(true);
    const started = Date.now();
    while (made.holder.loading && Date.now() - started < 5000) await new Promise((resolve) => setTimeout(resolve, 10));
    // Started again after the load has ended, to show that a finished or failed read does not
    // allow another.
    made.holder.start();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(made.reads()).toBe(1);
    made.holder.dispose();
  });
});
