/*
 * Exercises AuthService against a seeded local backend: sign-in, the current user, sign-up of
 * students and mentors, completed courses and the reset mail. Tests take a new service with its
 * own client, so a session opened in one does not carry over to the next, while the backend and
 * its rows are shared by the whole file. A second client holding the service key reads the stored
 * rows directly, which checks what was written independently of what the service returned.
 * Accounts that tests create use fresh addresses, and the demo accounts serve for the rest.
 */
import type { SupabaseClient } from "@supabase/supabase-js";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { signUpClient, startTestBackend, testClient, type TestBackend } from "../../../local-backend/testing/test-backend";
import demoAccounts from "../../../supabase/demo-accounts.json";
import { ResultSuccess } from "../../foundation/core/result";
import { AppUser, initMentorUser, MentorUser } from "../../foundation/models/app-user";
import { AuthService } from "./auth-service";
import { failure, value } from "../../foundation/core/result-expectations";

let backend: TestBackend;
/**
 * Reads tables with the backend's service key instead of as the account under test. It exists only
 * after beforeAll, so use it inside tests and not while describe blocks are being collected.
 */
let service: SupabaseClient;
let emailCounter = 0;

beforeAll(async () => {
  backend = await startTestBackend();
  service = testClient(backend, { accessToken: backend.serviceKey });
});
afterAll(async () => {
  await backend?.stop();
});

/**
 * Also called while the it.each tables are built, before beforeAll runs. A role missing from the
 * JSON therefore stops the whole file at collection with this error, instead of failing later on
 * an undefined address.
 */
const demo = (role: string) => {
  const account = demoAccounts.find((entry) => entry.role === role);
  if (!account) throw new Error(`no demo ${role}`);
  return account;
};

/**
 * The counter separates addresses made within the same millisecond, the timestamp those of
 * different runs. A repeated address would make sign-up fail with "User already registered".
 */
function freshEmail(): string {
  emailCounter += 1;
  return `auth-test-${Date.now()}-${emailCounter}@example.com`;
}

/**
 * Returns the client next to the service so that a test can also reach the session the service
 * works on. Neither is signed in yet.
 */
function newService(): { auth: AuthService; client: SupabaseClient } {
  const client = testClient(backend);
  return { auth: new AuthService(client), client };
}

/**
 * Gives null only when no row matches. A failed query throws, so it cannot be mistaken for a
 * missing row.
 */
async function usersRow(userId: string): Promise<Record<string, unknown> | null> {
  const { data, error } = await service.from("users").select("*").eq("user_id", userId).maybeSingle();
  if (error) throw new Error(error.message);
  return data;
}

describe("signIn", () => {
  it.each([
    ["student", AppUser, "student"],
    ["mentor", MentorUser, "mentor"],
    ["admin", AppUser, "admin"],
  ])("signs the demo %s in and reads the users row as the right model", async (role, kind, userType) => {
    const { auth } = newService();
    const user = value(await auth.signIn(demo(role).email, demo(role).password));
    // Compares the exact class: an instance of a subclass would fail here, while toBeInstanceOf
    // would let it through.
    expect(user.constructor).toBe(kind);
    expect(user.user_type).toBe(userType);
    expect(user.email).toBe(demo(role).email);
    expect(await auth.hasSession()).toBe(true);
  });

  // Both cases expect the same text, so the answer does not tell a caller whether the address is
  // registered.
  it.each([
    ["a wrong password", demo("student").email, "wrong-password-1"],
    ["an unknown address", "nobody-here@example.com", "whatever-123"],
  ])("passes the back end's message through for %s", async (_, email, password) => {
    const { auth } = newService();
    expect(failure(await auth.signIn(email, password))).toBe("Invalid login credentials");
    expect(await auth.hasSession()).toBe(false);
  });

  it("fails for an account without a users row and keeps the session", async () => {
    const email = freshEmail();
    // Creates the auth account alone, without the users row that AuthService.signUp would insert
    // after it.
    await signUpClient(backend, email, "row-less-pass");
    const { auth } = newService();
    expect(failure(await auth.signIn(email, "row-less-pass"))).toBe("User not found in database.");
    expect(await auth.hasSession()).toBe(true);
    // The session survived the failed sign-in, so this call gets as far as the row lookup. Without
    // a session it would answer "No user is currently logged in." instead.
    expect(failure(await auth.getCurrentUser())).toBe("User not found in database.");
  });
});

describe("getCurrentUser and signOut", () => {
  it("needs a signed-in user", async () => {
    const { auth } = newService();
    expect(await auth.hasSession()).toBe(false);
    expect(failure(await auth.getCurrentUser())).toBe("No user is currently logged in.");
  });

  it("reads the signed-in user's row, then signs out", async () => {
    const { auth } = newService();
    value(await auth.signIn(demo("mentor").email, demo("mentor").password));
    const current = value(await auth.getCurrentUser());
    expect(current).toBeInstanceOf(MentorUser);
    expect(value(await auth.signOut())).toBe("User logged out successfully.");
    expect(await auth.hasSession()).toBe(false);
    expect(failure(await auth.getCurrentUser())).toBe("No user is currently logged in.");
  });
});

describe("sign-up", () => {
  it("creates a student: auth account, then a Pending users row of the 12 columns", async () => {
    const { auth } = newService();
    const email = freshEmail();
    const user = value(await auth.signUp("New Student", email, "student-pass-1", "student"));
    expect(user.user_id).not.toBe("");
    const row = await usersRow(user.user_id);
    // toMatchObject compares just the columns listed here and ignores others in the row. The empty
    // arrays must match exactly, so a new student with a course or follower would fail.
    expect(row).toMatchObject({
      name: "New Student",
      email,
      user_type: "student",
      bio: "",
      picture: "",
      followers: [],
      courses: [],
      profile_status: "Pending",
      job_title: null,
    });
    // A new service has to sign in from scratch, which proves that the password was stored and
    // that the row is found under the same auth id.
    const signedIn = value(await newService().auth.signIn(email, "student-pass-1"));
    expect(signedIn.user_id).toBe(user.user_id);
  });

  it("passes the auth error through for an address already registered", async () => {
    const { auth } = newService();
    const result = await auth.signUp("Again", demo("student").email, "another-pass-1", "student");
    expect(failure(result)).toBe("User already registered");
  });

  it("reports a refused row as a database error", async () => {
    const { auth } = newService();
    // Nobody may make themselves an admin.
    const result = await auth.signUp("Sneaky", freshEmail(), "admin-pass-1", "admin");
    // Only the prefix is fixed by AuthService; the rest is the database's own message and may
    // change with its policies.
    expect(failure(result)).toMatch(/^Database Error: /);
  });

  it("creates a mentor under the new auth id with every mentor column", async () => {
    const { auth } = newService();
    const email = freshEmail();
    // Spread into both the draft and the expected row, which works because these model properties
    // carry the same names as their columns.
    const offer = {
      job_title: "Backend Engineer",
      paypal_id: "mentor-pay",
      skills: ["Go", "SQL"],
      available_days: ["Monday", "Thursday"],
      starting_time: "09:00",
      ending_time: "22:00",
      price_per_session: "30",
      session_time: "45",
    };
    // The picture is uploaded before the account exists, as the mentor registration does.
    const picture = value(await auth.uploadProfilePicture(new Uint8Array([0xff, 0xd8, 0xff, 0xd9])));
    const draft = initMentorUser({
      user_id: "",
      name: "New Mentor",
      email,
      user_type: "mentor",
      bio: "Ten years of Go",
      picture,
      ...offer,
    });
    const mentor = value(await auth.signUpMentor(draft, "mentor-pass-1"));
    expect(mentor).toBeInstanceOf(MentorUser);
    expect(mentor.user_id).not.toBe("");
    // signUpMentor must put the new id on a copy; writing it into the caller's draft would fail
    // here.
    expect(draft.user_id).toBe("");
    expect(await usersRow(mentor.user_id)).toMatchObject({
      user_type: "mentor",
      name: "New Mentor",
      bio: "Ten years of Go",
      picture,
      profile_status: "Pending",
      ...offer,
    });
  });
});

describe("addCourseToUser", () => {
  it("needs a signed-in user", async () => {
    expect(failure(await newService().auth.addCourseToUser("track-1"))).toBe("No user is currently logged in.");
  });

  it("fails for an account without a users row", async () => {
    const { client } = await signUpClient(backend, freshEmail(), "row-less-pass");
    // signUpClient hands back a client that is already signed in, so the failure comes from the
    // missing row and not from a missing session.
    expect(failure(await new AuthService(client).addCourseToUser("track-1"))).toBe("Current user not found.");
  });

  it("appends once and keeps the list otherwise unchanged", async () => {
    const { auth } = newService();
    const email = freshEmail();
    const user = value(await auth.signUp("Learner", email, "learner-pass-1", "student"));
    // Completed tracks are real tracks of the demo courses.
    const { data: tracks } = await service.from("course_tracks").select("track_id").order("track_id").limit(2);
    const [trackA, trackB] = (tracks ?? []).map((track) => String(track.track_id));
    expect(value(await auth.addCourseToUser(trackA))).toBe("Course added successfully.");
    expect(value(await auth.addCourseToUser(trackB))).toBe("Course added successfully.");
    // A repeated track counts as a success with its own message, so callers may report the same
    // completion twice.
    expect(value(await auth.addCourseToUser(trackA))).toBe("Course already exists in user's course list.");
    // toEqual fixes the order as well: A, then B, with no second A from the repeated call.
    expect((await usersRow(user.user_id))?.courses).toEqual([trackA, trackB]);
  });
});

describe("sendPasswordResetEmail", () => {
  it("asks the back end to send the mail", async () => {
    // Leaves out the redirect address, so the service's own default applies.
    const result = await newService().auth.sendPasswordResetEmail(demo("student").email);
    expect(result).toBeInstanceOf(ResultSuccess);
    expect(value(result)).toBe("Password reset email sent successfully.");
  });
});
