/*
 * Checks profile saving, picture upload and profile reading in AuthService against a running test
 * back end. Each test signs up accounts of its own, acts through their clients, and then reads the
 * outcome back with a service-key client. Database triggers log updates, which lets tests assert
 * both that a call was made and in what order. The back end is shared by all tests here, so setup
 * entries are removed from the log and any changed grant has to be restored.
 */
import type { SupabaseClient } from "@supabase/supabase-js";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { signUpClient, startTestBackend, testClient, type TestBackend } from "../../../local-backend/testing/test-backend";
import { AppUser, MentorUser } from "../../foundation/models/app-user";
import { AuthService } from "./auth-service";
import { failure, value } from "../../foundation/core/result-expectations";

let backend: TestBackend;
/**
 * Holds the service key, so it can approve accounts and read rows without being signed in as their
 * owner.
 */
let service: SupabaseClient;
let counter = 0;

// Every write to an auth user or a users row is logged in order, so a test can see which calls reached the
// back end and in which order.
const writeLogSql = `
  create table public.profile_test_writes (seq serial primary key, target text not null, user_id uuid not null);
  create function public.profile_test_log_auth() returns trigger language plpgsql security definer set search_path = '' as $$
  begin
    insert into public.profile_test_writes (target, user_id) values ('auth', new.id);
    return new;
  end;
  $$;
  create function public.profile_test_log_users() returns trigger language plpgsql security definer set search_path = '' as $$
  begin
    insert into public.profile_test_writes (target, user_id) values ('users', new.user_id);
    return new;
  end;
  $$;
  create trigger profile_test_auth after update on auth.users for each row execute function public.profile_test_log_auth();
  create trigger profile_test_users after update on public.users for each row execute function public.profile_test_log_users();
`;

beforeAll(async () => {
  backend = await startTestBackend();
  // Must run before any account exists, so that no update goes unlogged. The trigger functions are
  // security definer, which lets an ordinary user's update write to the log table without that
  // user having rights on it.
  await backend.ctx.db.exec(writeLogSql);
  service = testClient(backend, { accessToken: backend.serviceKey });
});
afterAll(async () => {
  // If the back end failed to start, the variable is still undefined; the optional call keeps that
  // first error from being joined by a second one.
  await backend?.stop();
});

const password = "profile-pass-123";

function freshEmail(): string {
  // The counter separates addresses made within the same millisecond: two calls at one instant end
  // in -1 and -2.
  counter += 1;
  return `profile-${Date.now()}-${counter}@example.com`;
}

/**
 * A signed-in client with the service built on it, plus the id and e-mail that assertions compare
 * against.
 */
interface Account {
  auth: AuthService;
  client: SupabaseClient;
  userId: string;
  email: string;
}

/** A signed-up account with a users row of the given kind, already approved by an admin. */
async function account(kind: "student" | "mentor", extra: Record<string, unknown> = {}): Promise<Account> {
  const email = freshEmail();
  const { client, userId } = await signUpClient(backend, email, password);
  // The extra fields are spread last, so a test can add columns or replace a default, as the
  // picture test does with its stored URL.
  const row = { user_id: userId, name: "Before", email, user_type: kind, bio: "old bio", profile_status: "Pending", ...extra };
  const inserted = await client.from("users").insert(row);
  if (inserted.error) throw new Error(inserted.error.message);
  // Approval goes through the service client as a second step, since the row is inserted as
  // Pending by its owner. Tests need Active as the start to notice a fall back to Pending.
  await service.from("users").update({ profile_status: "Active" }).eq("user_id", userId);
  // The approval above was itself logged as a "users" write. Clearing it makes the log start
  // empty, so later assertions count only what the test did.
  await backend.ctx.db.query("delete from public.profile_test_writes where user_id = $1", [userId]);
  return { auth: new AuthService(client), client, userId, email };
}

async function usersRow(userId: string): Promise<Record<string, unknown>> {
  // With single(), no row or more than one comes back as an error, so a missing row fails the test
  // at once.
  const { data, error } = await service.from("users").select("*").eq("user_id", userId).single();
  if (error) throw new Error(error.message);
  return data;
}

async function writesOf(userId: string): Promise<string[]> {
  // Sorting by the serial column gives the order of the writes; without it SQL promises no order
  // and the auth-before-users check would mean nothing.
  const { rows } = await backend.ctx.db.query<{ target: string }>(
    "select target from public.profile_test_writes where user_id = $1 order by seq",
    [userId],
  );
  return rows.map((row) => row.target);
}

/**
 * The mentor-only columns, with a skill that no save call mentions, so tests can see that it
 * survives.
 */
const mentorOffer = { job_title: "Engineer", paypal_id: "pay@example.com", skills: ["Go"] };

/** The public URL of a picture uploaded through the app's own upload, as every stored picture is. */
async function uploadedPicture(client: SupabaseClient = testClient(backend)): Promise<string> {
  return value(await new AuthService(client).uploadProfilePicture(new Uint8Array([0xff, 0xd8, 0xff, 0xd9])));
}

describe("profile saves", () => {
  // Each case gives a title, account kind, save call, expected fields and model class. The mentor
  // save passes no skills, yet ["Go"] must remain. The last case sends only a new picture through
  // the general updateProfile and must still return a MentorUser with its offer intact.
  it.each([
    [
      "a student's profile",
      "student",
      (a: Account) => a.auth.updateProfile({ bio: "new bio", email: a.email, name: "After" }),
      { name: "After", bio: "new bio" },
      AppUser,
    ],
    [
      "a mentor's profile",
      "mentor",
      (a: Account) =>
        a.auth.updateMentorProfile({ bio: "new bio", email: a.email, jobTitle: "Architect", name: "After", paypalId: "new@pay.example" }),
      { name: "After", bio: "new bio", job_title: "Architect", paypal_id: "new@pay.example", skills: ["Go"] },
      MentorUser,
    ],
    [
      "a mentor's picture change",
      "mentor",
      (a: Account, picture: string) => a.auth.updateProfile({ bio: "old bio", email: a.email, name: "Before", picture }),
      { picture: "<uploaded>", job_title: "Engineer", paypal_id: "pay@example.com", skills: ["Go"] },
      MentorUser,
    ],
  ] as const)("%s writes the fields, sends the profile back to Pending and returns the fresh row", async (_, kind, saveWith, fields, model) => {
    const a = await account(kind, kind === "mentor" ? mentorOffer : {});
    const picture = await uploadedPicture(a.client);
    // The picture's URL exists only once it has been uploaded, so the marker in the table is
    // swapped for the real one here.
    const expected = "picture" in fields ? { ...fields, picture } : fields;
    const save = (account: Account) => saveWith(account, picture);
    // Confirms the starting point; otherwise a row that had never left Pending would pass the
    // checks below.
    expect((await usersRow(a.userId)).profile_status).toBe("Active");

    const user = value(await save(a));

    // Checked separately because toMatchObject compares fields against a plain object and says
    // nothing of the class.
    expect(user).toBeInstanceOf(model);
    expect(user).toMatchObject({ ...expected, profile_status: "Pending", user_id: a.userId });
    // Reads the stored row as well, so a returned object that merely echoed the input would not be
    // enough.
    expect(await usersRow(a.userId)).toMatchObject({ ...expected, profile_status: "Pending", user_type: kind });
  });

  it("leaves the picture as it was when none is given", async () => {
    const kept = await uploadedPicture();
    const a = await account("student", { picture: kept });
    // The call has no picture property at all, and the URL stored at sign-up has to survive the
    // update.
    value(await a.auth.updateProfile({ bio: "b", email: a.email, name: "n" }));
    expect((await usersRow(a.userId)).picture).toBe(kept);
  });
});

describe("e-mail changes", () => {
  it.each([
    ["student", (a: Account, email: string) => a.auth.updateProfile({ bio: "b", email, name: "n" })],
    ["mentor", (a: Account, email: string) => a.auth.updateMentorProfile({ bio: "b", email, jobTitle: "j", name: "n", paypalId: "p" })],
  ] as const)("a %s save with the same e-mail makes no auth call", async (kind, save) => {
    const a = await account(kind);
    value(await save(a, a.email));
    // The log holds one entry per updated row, so this rules out an auth update and a second row
    // update alike.
    expect(await writesOf(a.userId)).toEqual(["users"]);
  });

  it.each([
    ["student", (a: Account, email: string) => a.auth.updateProfile({ bio: "b", email, name: "n" })],
    ["mentor", (a: Account, email: string) => a.auth.updateMentorProfile({ bio: "b", email, jobTitle: "j", name: "n", paypalId: "p" })],
  ] as const)("a %s save with a new e-mail changes auth exactly once, before the row", async (kind, save) => {
    const a = await account(kind);
    const changed = freshEmail();
    const user = value(await save(a, changed));

    // Order counts: with auth first, a refused address can stop the save before the row changes,
    // as the next test shows.
    expect(await writesOf(a.userId)).toEqual(["auth", "users"]);
    expect(user.email).toBe(changed);
    expect((await usersRow(a.userId)).email).toBe(changed);
    // Signing in on a new client with the new address shows that auth itself has changed, not just
    // the copy in the users row.
    const signIn = await testClient(backend).auth.signInWithPassword({ email: changed, password });
    expect(signIn.error).toBeNull();
  });

  it("leaves the row untouched when auth refuses the new e-mail", async () => {
    const a = await account("student");
    const other = await account("student");
    // The second account already owns this address, which makes auth refuse it.
    const result = await a.auth.updateProfile({ bio: "changed", email: other.email, name: "Changed" });

    expect(failure(result)).toMatch(/^An error occurred while updating the profile: .*already been registered/);
    // The trigger fires only after a successful update, so the refused change leaves no "auth"
    // entry, and no "users" entry may follow it.
    expect(await writesOf(a.userId)).toEqual([]);
    expect(await usersRow(a.userId)).toMatchObject({ name: "Before", bio: "old bio", email: a.email, profile_status: "Active" });
  });

  it("refuses a save without a signed-in user", async () => {
    // This client has never signed in, so both save methods must stop with the same message.
    const auth = new AuthService(testClient(backend));
    expect(failure(await auth.updateProfile({ bio: "b", email: "x@example.com", name: "n" }))).toBe("No user is currently logged in.");
    expect(failure(await auth.updateMentorProfile({ bio: "b", email: "x@example.com", jobTitle: "j", name: "n", paypalId: "p" }))).toBe(
      "No user is currently logged in.",
    );
  });
});

describe("uploadProfilePicture", () => {
  const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 0xff, 0xd9]);

  // The accounts come from functions because the table is built while tests are being collected,
  // before beforeAll has started the back end.
  it.each([
    ["a signed-in user", async () => (await account("student")).auth],
    ["a visitor still signing up", async () => new AuthService(testClient(backend))],
  ])("stores the bytes for %s as a public JPEG under profile-pictures", async (_, makeAuth) => {
    const auth = await makeAuth();
    const url = value(await auth.uploadProfilePicture(jpeg));

    // The file name has to be a version 4 UUID: the third group starts with 4.
    expect(url).toMatch(/\/storage\/v1\/object\/public\/images\/profile-pictures\/[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}\.jpg$/);
    // A plain fetch carries no key or session, so a 200 shows that the picture can be read
    // publicly.
    const served = await fetch(url);
    expect(served.status).toBe(200);
    expect(served.headers.get("content-type")).toBe("image/jpeg");
    expect(served.headers.get("cache-control")).toContain("3600");
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(jpeg);
  });

  it("gives each picture a name of its own", async () => {
    const { auth } = await account("student");
    const first = value(await auth.uploadProfilePicture(jpeg));
    // Uploading identical bytes twice shows that the name is not derived from the content.
    const second = value(await auth.uploadProfilePicture(jpeg));
    expect(first).not.toBe(second);
  });
});

describe("getUserById", () => {
  it("reads the own row and another user's public profile, each as the model of its kind", async () => {
    const me = await account("student");
    const mentor = await account("mentor", mentorOffer);

    expect(value(await me.auth.getUserById(me.userId))).toMatchObject({ user_id: me.userId, name: "Before" });
    const other = value(await me.auth.getUserById(mentor.userId));
    // The reader is a student, so the class must follow the kind of the profile being read and not
    // that of the reader.
    expect(other).toBeInstanceOf(MentorUser);
    expect(other).toMatchObject({ user_id: mentor.userId, job_title: "Engineer" });
  });

  it("reads the own row from users and others from the public view", async () => {
    const me = await account("student");
    const other = await account("student");
    // Closing the view to signed-in users tells the two sources apart: a read that still works
    // cannot have used it.
    await backend.ctx.db.exec("revoke select on public.public_user_profiles from authenticated");
    try {
      expect(value(await me.auth.getUserById(me.userId)).user_id).toBe(me.userId);
      expect(failure(await me.auth.getUserById(other.userId))).toBe("Access denied to this profile.");
    } finally {
      // The revoke applies to the whole shared database, so the grant is restored even when an
      // assertion fails; otherwise later reads of other users would be denied.
      await backend.ctx.db.exec("grant select on public.public_user_profiles to authenticated");
    }
  });

  it("reports an id without a row", async () => {
    const me = await account("student");
    // A random UUID is well formed but belongs to no account, so the lookup itself comes up empty.
    expect(failure(await me.auth.getUserById(crypto.randomUUID()))).toBe("User not found.");
  });
});
