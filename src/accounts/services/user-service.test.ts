/*
 * Checks the user directory and the admin's status changes against a started test backend. Three
 * kinds of client play together: `adminClient` is signed in as the demo admin, `member` makes
 * accounts on their own clients, and `service` carries the service key for setup and for reading
 * back what was stored. The backend and its rows are shared by the whole file, so list tests look
 * for particular ids or properties and don't expect exact lists.
 */
import type { SupabaseClient } from "@supabase/supabase-js";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { signUpClient, startTestBackend, testClient, type TestBackend } from "../../../local-backend/testing/test-backend";
import demoAccounts from "../../../supabase/demo-accounts.json";
import { AppUser, MentorUser } from "../../foundation/models/app-user";
import { UserProfileStatus } from "../../foundation/models/user-profile-status";
import { UserType } from "../../foundation/models/user-type";
import { UserService } from "./user-service";
import { failure, value } from "../../foundation/core/result-expectations";

let backend: TestBackend;
let service: SupabaseClient;
let adminClient: SupabaseClient;
/**
 * Goes into the email next to the time, so two accounts made in the same millisecond still get
 * different addresses.
 */
let counter = 0;

beforeAll(async () => {
  backend = await startTestBackend();
  service = testClient(backend, { accessToken: backend.serviceKey });
  // The `!` relies on the demo accounts holding an entry with the role "admin"; without one, setup
  // stops at the sign-in below.
  const admin = demoAccounts.find((entry) => entry.role === "admin")!;
  adminClient = testClient(backend);
  const { error } = await adminClient.auth.signInWithPassword({ email: admin.email, password: admin.password });
  if (error) throw new Error(error.message);
});
afterAll(async () => {
  await backend?.stop();
});

/** A new account with a users row, signed in on its own client. */
async function member(kind: "student" | "mentor", name: string): Promise<{ client: SupabaseClient; userId: string }> {
  counter += 1;
  const email = `directory-${Date.now()}-${counter}@example.com`;
  const signedUp = await signUpClient(backend, email, "directory-pass-1");
  // The row is inserted by the new member's own client and starts as "Pending", the value the
  // refusal tests later expect to find unchanged.
  const { error } = await signedUp.client
    .from("users")
    .insert({ user_id: signedUp.userId, name, email, user_type: kind, profile_status: "Pending" });
  if (error) throw new Error(error.message);
  return signedUp;
}

async function statusOf(userId: string): Promise<string> {
  // Reading with the service key keeps the answer independent of what the acting member is allowed
  // to see.
  const { data } = await service.from("users").select("profile_status").eq("user_id", userId).single();
  return (data as { profile_status: string }).profile_status;
}

async function notificationsOf(userId: string): Promise<Array<Record<string, unknown>>> {
  const { data } = await service.from("notifications").select("*").eq("user_id", userId);
  return data ?? [];
}

/**
 * Polls for something written in the background: up to 50 reads with 20 ms between them, so about
 * a second of waiting. If `done` still isn't met, the last read is returned instead of throwing,
 * and the caller's assertion then shows the actual value.
 */
async function eventually<T>(read: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
  for (let attempt = 0; attempt < 50; attempt++) {
    const current = await read();
    if (done(current)) return current;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return read();
}

describe("getUsersByType", () => {
  it.each([
    [UserType.student, AppUser],
    [UserType.mentor, MentorUser],
    [UserType.admin, AppUser],
  ])("lists the %s accounts by name, each as its model", async (userType, model) => {
    const users = value(await new UserService(adminClient).getUsersByType(userType));
    // Without this check an empty list would pass the loop below without testing anything.
    expect(users.length).toBeGreaterThan(0);
    for (const user of users) {
      expect(user.user_type).toBe(userType);
      expect(user).toBeInstanceOf(model);
    }
    const names = users.map((user) => user.name);
    // Compares with `<` and `>`, which order by character code, not by locale: "Zoe" comes before
    // "adam".
    expect(names).toEqual([...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
  });
});

describe("getActiveMentors", () => {
  it("lists only approved mentors", async () => {
    const pending = await member("mentor", "Pending Mentor");
    const active = await member("mentor", "Active Mentor");
    // Approves one of two otherwise equal mentors, so the status alone decides which of them may
    // be listed.
    await service.from("users").update({ profile_status: "Active" }).eq("user_id", active.userId);

    const mentors = value(await new UserService(adminClient).getActiveMentors());
    const ids = mentors.map((mentor) => mentor.user_id);
    expect(ids).toContain(active.userId);
    expect(ids).not.toContain(pending.userId);
    for (const mentor of mentors) {
      expect(mentor).toBeInstanceOf(MentorUser);
      expect(mentor.profile_status).toBe("Active");
    }
  });
});

describe("updateUserStatus", () => {
  it.each([
    ["mentor", UserProfileStatus.active, MentorUser, "/mentor-home"],
    ["student", UserProfileStatus.rejected, AppUser, "/student-home"],
  ] as const)("an admin's change of a %s returns the re-read row and notifies its owner", async (kind, status, model, route) => {
    const target = await member(kind, `Reviewed ${kind}`);

    const user = value(await new UserService(adminClient).updateUserStatus(target.userId, status));

    expect(user).toBeInstanceOf(model);
    expect(user.profile_status).toBe(status);
    expect(await statusOf(target.userId)).toBe(status);
    // `updateUserStatus` returns without waiting for the notice, so a single read here could come
    // too early.
    const notices = await eventually(() => notificationsOf(target.userId), (rows) => rows.length > 0);
    // Comparing the whole array also shows that the change produced one notice, not several.
    expect(notices).toEqual([
      expect.objectContaining({
        notification_description: `Your profile status has been changed to ${status}`,
        notification_type: "profile",
        routing_id: route,
      }),
    ]);
  });

  it.each([
    ["a student", "student"],
    ["a mentor", "mentor"],
  ] as const)("refuses a change by %s and leaves the status and notifications alone", async (_, kind) => {
    const actor = await member(kind, "Not An Admin");
    const target = await member("student", "Target");

    // Runs on the actor's own client, so the refusal comes from that member's rights and not from
    // the admin's.
    const result = await new UserService(actor.client).updateUserStatus(target.userId, UserProfileStatus.active);

    expect(failure(result)).toBe("Permission denied: You are not an admin.");
    expect(await statusOf(target.userId)).toBe("Pending");
    // No polling is needed: a refused update returns before the notice would be started.
    expect(await notificationsOf(target.userId)).toEqual([]);
  });

  it("refuses a member raising the own status", async () => {
    const actor = await member("mentor", "Self Approver");
    // Actor and target are the same account here, so owning the row must not be enough to change
    // its status.
    const result = await new UserService(actor.client).updateUserStatus(actor.userId, UserProfileStatus.active);
    expect(failure(result)).toBe("Permission denied: You are not an admin.");
    expect(await statusOf(actor.userId)).toBe("Pending");
  });

  it("fails for an id without a row", async () => {
    // An update that matches no row is no error in itself; the message comes from the re-read
    // finding nothing.
    const result = await new UserService(adminClient).updateUserStatus(crypto.randomUUID(), UserProfileStatus.active);
    expect(failure(result)).toBe("User not found after status update.");
  });
});
