/*
 * Exercises the notification service against a real test backend that is started once for the
 * whole file. An admin client writes notifications for other users, and each member reads through
 * a client of their own, so the backend's access rules take part in the results. Tests share the
 * backend but sign up their own members, which keeps one test's rows out of another's list.
 */
import { createClient, type SupabaseClient } from "@supabase/supabase-js";
import WebSocket from "ws";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { signUpClient, startTestBackend, testClient, type TestBackend } from "../../../local-backend/testing/test-backend";
import demoAccounts from "../../../supabase/demo-accounts.json";
import { ResultFailure } from "../core/result";
import { NotificationType } from "../models/app-notification";
import { NotificationService } from "./notification-service";
import { value } from "../core/result-expectations";

let backend: TestBackend;
let adminClient: SupabaseClient;

/**
 * Throws when the role is absent from the demo data, so a missing account shows up as a clear
 * set-up error instead of a failed sign-in.
 */
function account(role: string) {
  const found = demoAccounts.find((entry) => entry.role === role);
  if (!found) throw new Error(`no demo ${role}`);
  return found;
}

/**
 * Makes a separate client per sign-in, so sessions of different users don't replace one another.
 */
async function signedIn(email: string, password: string): Promise<{ client: SupabaseClient; userId: string }> {
  const client = testClient(backend);
  const { data, error } = await client.auth.signInWithPassword({ email, password });
  if (error || !data.user) throw new Error(`sign-in of ${email} failed: ${error?.message}`);
  return { client, userId: data.user.id };
}

/** A new member with a users row, so notifications can point at them. */
async function newMember(name: string): Promise<{ client: SupabaseClient; userId: string }> {
  // The name separates members created within one test, and the time separates members that reuse
  // a name on the same backend.
  const email = `notify-${name}-${Date.now()}@example.com`;
  const member = await signUpClient(backend, email, "member-pass-1");
  // The row is inserted through the member's own client, so the new user must be allowed to create
  // it.
  const { error } = await member.client
    .from("users")
    .insert({ user_id: member.userId, name, email, user_type: "student", profile_status: "Pending" });
  if (error) throw new Error(error.message);
  return member;
}

beforeAll(async () => {
  backend = await startTestBackend();
  // Must follow the backend's start, because `signedIn` builds its client from `backend`.
  adminClient = (await signedIn(account("admin").email, account("admin").password)).client;
});
afterAll(async () => {
  // `backend` is still undefined when the start failed; the optional call keeps the clean-up from
  // adding a second error.
  await backend?.stop();
});

describe("addNotification", () => {
  it("writes a row with a fresh v4 id and a zone-less local time, and returns what it wrote", async () => {
    const recipient = await newMember("ada");
    const written = value(
      await new NotificationService(adminClient).addNotification(
        "Your profile status has been changed to Active",
        NotificationType.profile,
        "",
        recipient.userId,
      ),
    );
    // The 4 that opens the third group is the UUID version, and 8, 9, a or b at the head of the
    // fourth is its variant.
    expect(written.notification_id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // The pattern ends right after the milliseconds, so a trailing "Z" or an offset would fail.
    expect(written.notification_time).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
    const listed = value(await new NotificationService(recipient.client).getMyNotifications());
    // The service returns the object it built, not a row read back, so this equality proves that
    // storing and parsing leave every field unchanged.
    expect(listed).toEqual([written]);
  });

  it("reports a refused insert with its own text", async () => {
    const sender = await newMember("mallory");
    const target = await newMember("victim");
    // A student writes to another member here; the refusal comes from the backend and reaches the
    // caller as a failure result, not as a rejection.
    const result = await new NotificationService(sender.client).addNotification(
      "Your profile status has been changed to Active",
      NotificationType.profile,
      "",
      target.userId,
    );
    expect((result as ResultFailure).message).toBe("Failed to add notification.");
  });
});

describe("getMyNotifications", () => {
  it("lists only the user's own rows, latest first, each with its own id", async () => {
    const reader = await newMember("reader");
    const other = await newMember("other");
    const admin = new NotificationService(adminClient);
    const first = value(await admin.addNotification("first", NotificationType.profile, "", reader.userId));
    const second = value(await admin.addNotification("second", NotificationType.community, "/post/p-1", reader.userId));
    // A row for someone else, which must not turn up in the reader's list below.
    value(await admin.addNotification("not yours", NotificationType.profile, "", other.userId));

    const listed = value(await new NotificationService(reader.client).getMyNotifications());
    expect(listed.map((n) => n.notification_description)).toEqual(["second", "first"]);
    expect(new Set(listed.map((n) => n.notification_id)).size).toBe(2);
    expect(listed[0]).toEqual(second);
    expect(listed[1]).toEqual(first);
  });

  it("gives an empty list to a user without notifications", async () => {
    const lonely = await newMember("lonely");
    // The spy has no replacement, so the message is still printed while the call is recorded.
    const log = vi.spyOn(console, "log");
    expect(value(await new NotificationService(lonely.client).getMyNotifications())).toEqual([]);
    expect(log).toHaveBeenCalledWith("TOTAL NOTIFICATIONS : 0");
    log.mockRestore();
  });

  it("sends no query when signed out", async () => {
    const requests: string[] = [];
    const client = createClient(backend.url, backend.anonKey, {
      auth: { persistSession: false, autoRefreshToken: false },
      realtime: { transport: WebSocket as never },
      global: {
        // Records the address of each request this client makes before passing it on. The empty
        // list at the end shows that the signed-out case is settled without touching the network.
        fetch: (input, init) => {
          requests.push(String(input instanceof Request ? input.url : input));
          return fetch(input, init);
        },
      },
    });
    const result = await new NotificationService(client).getMyNotifications();
    expect((result as ResultFailure).message).toBe("No user is currently logged in.");
    expect(requests).toEqual([]);
  });
});
