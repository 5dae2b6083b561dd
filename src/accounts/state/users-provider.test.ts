/*
 * Exercises UsersProvider with a real UserService on a test backend that is started once for all
 * the tests. Setup signs in an admin and signs up three students, whose ids the tests use as known
 * rows among the demo accounts. A test builds its own provider, loads it through `loaded`, acts on
 * it, and then reads its lists and the message in the shared snack bar store. Database rows are
 * not reset between tests, so a status changed by one test stays changed for those after it.
 */
import type { SupabaseClient } from "@supabase/supabase-js";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { signUpClient, startTestBackend, testClient, type TestBackend } from "../../../local-backend/testing/test-backend";
import demoAccounts from "../../../supabase/demo-accounts.json";
import { appSnackBarStore } from "../../foundation/kit/show-app-snack-bar";
import { UserProfileStatus } from "../../foundation/models/user-profile-status";
import { UserType } from "../../foundation/models/user-type";
import { UserService } from "../services/user-service";
import { UsersProvider } from "./users-provider";

let backend: TestBackend;
let adminClient: SupabaseClient;
let detachHost: () => void;
let counter = 0;
/**
 * Capitals and small letters are mixed on purpose, so the searches below can ask in the other
 * case.
 */
const seededNames = ["Zed Upper", "ada lower", "Mia Middle"];
/**
 * User ids in the order of `seededNames`: seeded[0] is "Zed Upper", seeded[2] is "Mia Middle".
 */
const seeded: string[] = [];

/**
 * The role must exist in the demo accounts, since the lookup result is used without a check.
 */
async function signedIn(role: string): Promise<SupabaseClient> {
  const account = demoAccounts.find((entry) => entry.role === role)!;
  const client = testClient(backend);
  const { error } = await client.auth.signInWithPassword({ email: account.email, password: account.password });
  if (error) throw new Error(error.message);
  return client;
}

/**
 * The new account inserts its own row through its own client, and the row starts as "Pending",
 * which the status tests rely on to see a change.
 */
async function newStudent(name: string, email: string): Promise<string> {
  const { client, userId } = await signUpClient(backend, email, "directory-pass-1");
  const { error } = await client.from("users").insert({ user_id: userId, name, email, user_type: "student", profile_status: "Pending" });
  // Supabase hands errors back instead of throwing them, so without this line a failed insert
  // would go unnoticed until some later expectation.
  if (error) throw new Error(error.message);
  return userId;
}

beforeAll(async () => {
  backend = await startTestBackend();
  adminClient = await signedIn("admin");
  for (const name of seededNames) {
    counter += 1;
    seeded.push(await newStudent(name, `Search.Target${counter}@Example.com`));
  }
});
afterAll(async () => {
  // The backend is still undefined here if starting it failed; the optional call keeps that first
  // error from being followed by a second one.
  await backend?.stop();
});
beforeEach(() => {
  detachHost = appSnackBarStore.attachHost();
});
afterEach(() => detachHost());

async function loaded(provider: UsersProvider): Promise<UsersProvider> {
  // Checks the loading flag before, during and after the first load. The middle check works
  // without waiting because `start` runs synchronously up to its first await, and the flag is set
  // before that.
  expect(provider.loading).toBe(false);
  const started = provider.start();
  expect(provider.loading).toBe(true);
  await started;
  expect(provider.loading).toBe(false);
  return provider;
}

const ids = (users: ReadonlyArray<{ user_id: string }>) => users.map((user) => user.user_id);
const lastMessage = () => appSnackBarStore.current?.message;

describe("loading", () => {
  it("starts with the accounts of the type, or with the active mentors when a status is given", async () => {
    const students = await loaded(new UsersProvider(UserType.student, {}, new UserService(adminClient)));
    // Only containment is checked, because the demo data may add other students to the list.
    expect(ids(students.allUsers)).toEqual(expect.arrayContaining(seeded));
    expect(students.filteredUsers).toEqual(students.allUsers);

    // The provider only asks whether a status is present, not which one: "student" with "rejected"
    // still loads active mentors.
    const mentors = await loaded(
      new UsersProvider(UserType.student, { profileStatus: UserProfileStatus.rejected }, new UserService(adminClient)),
    );
    // `every` is true for an empty list, so the length has to be checked first.
    expect(mentors.allUsers.length).toBeGreaterThan(0);
    expect(mentors.allUsers.every((user) => user.user_type === "mentor" && user.profile_status === "Active")).toBe(true);
  });

  it("empties both lists and tells why when a reload fails", async () => {
    // A client for this test alone, because it is signed out below while other tests go on using
    // `adminClient`.
    const client = await signedIn("admin");
    const provider = await loaded(new UsersProvider(UserType.student, {}, new UserService(client)));
    // Narrows one list first, so that the two lists have different contents before the failing
    // reload.
    provider.filterUsers("zed");
    expect(provider.allUsers.length).toBeGreaterThan(0);

    await client.auth.signOut({ scope: "local" });
    // A signed-out client queries as the anon role. Taking away its select right turns the read
    // into an error rather than a list.
    await backend.ctx.db.exec("revoke select on public.users from anon");
    try {
      await provider.loadUsersByType(UserType.student);
    } finally {
      // Restored in `finally`, as the grant belongs to the shared database and must return even if
      // the reload throws.
      await backend.ctx.db.exec("grant select on public.users to anon");
    }

    expect(provider.allUsers).toEqual([]);
    expect(provider.filteredUsers).toEqual([]);
    // This prefix shows that the failure came back as a result; a thrown error would have begun
    // with "Failed to fetch users: ".
    expect(lastMessage()).toMatch(/^Database error: /);
  });
});

describe("filterUsers", () => {
  it.each([
    ["a name in capitals", "ZED UPPER", ["Zed Upper"]],
    ["part of a lower-case name", "ADA LOW", ["ada lower"]],
    ["part of an e-mail in any case", "search.target", seededNames],
    ["a text with a space kept as typed", "mia ", ["Mia Middle"]],
    ["nothing that matches", "no such person", []],
  ])("finds %s", async (_, text, expected) => {
    const provider = await loaded(new UsersProvider(UserType.student, {}, new UserService(adminClient)));
    provider.filterUsers(text);
    // Demo students may match the text too, so other names are dropped before comparing.
    const names = provider.filteredUsers.map((user) => user.name).filter((name) => seededNames.includes(name));
    // The copy matters: one row passes `seededNames` itself, and sorting that in place would
    // reorder the shared array.
    expect(names.sort()).toEqual([...expected].sort());
  });

  it("shows all users again in the loaded order when the search is cleared", async () => {
    const provider = await loaded(new UsersProvider(UserType.student, {}, new UserService(adminClient)));
    const order = ids(provider.allUsers);
    provider.filterUsers("zed");
    provider.filterUsers("");
    expect(ids(provider.filteredUsers)).toEqual(order);
  });
});

describe("changeUserStatus", () => {
  it("replaces the changed user in both lists and the selection", async () => {
    const provider = await loaded(new UsersProvider(UserType.student, {}, new UserService(adminClient)));
    const target = provider.allUsers.find((user) => user.user_id === seeded[0])!;
    provider.filterUsers("zed");
    // Selects the old object. The update swaps in a new one by id, so the selection has to be
    // replaced along with the lists.
    provider.selectUser(target);

    await provider.changeUserStatus(target.user_id, UserProfileStatus.active);

    expect(lastMessage()).toBe("User status updated successfully!");
    for (const list of [provider.allUsers, provider.filteredUsers]) {
      expect(list.find((user) => user.user_id === target.user_id)?.profile_status).toBe("Active");
    }
    expect(provider.selectedUser?.profile_status).toBe("Active");
    expect(provider.loading).toBe(false);
  });

  it("succeeds for a user missing from the lists", async () => {
    const provider = await loaded(new UsersProvider(UserType.mentor, {}, new UserService(adminClient)));
    const before = ids(provider.allUsers);
    // A student's id is not in a mentor list, so the update succeeds on the server and
    // `replaceFirst` finds nothing to replace.
    await provider.changeUserStatus(seeded[1], UserProfileStatus.rejected);
    expect(lastMessage()).toBe("User status updated successfully!");
    expect(ids(provider.allUsers)).toEqual(before);
  });

  it("shows the refusal of a non-admin and changes no list", async () => {
    const provider = await loaded(new UsersProvider(UserType.student, {}, new UserService(await signedIn("student"))));
    // Pairs of id and status catch both a changed status and a changed order.
    const before = provider.allUsers.map((user) => `${user.user_id}:${user.profile_status}`);

    await provider.changeUserStatus(seeded[2], UserProfileStatus.active);

    // The message stands without the "Failed to update user status: " prefix, so the refusal
    // arrived as a result, not as an exception.
    expect(lastMessage()).toBe("Permission denied: You are not an admin.");
    expect(provider.allUsers.map((user) => `${user.user_id}:${user.profile_status}`)).toEqual(before);
    expect(provider.loading).toBe(false);
  });
});
