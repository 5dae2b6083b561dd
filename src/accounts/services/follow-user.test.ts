/*
 * Exercises `followUser` against a started test backend and judges it by the stored lists, not
 * just by the returned result. One backend serves the whole file, and each test signs up its own
 * members, so the expected lists can be written out exactly. The follow runs on a member's client,
 * while the lists are read back through `admin`, which carries the service key.
 */
import type { SupabaseClient } from "@supabase/supabase-js";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestBackend, testClient, type TestBackend } from "../../../local-backend/testing/test-backend";
import { type Member, signUpMember } from "../../community/testing/sign-up-member";
import { AuthService } from "./auth-service";
import { failure } from "../../foundation/core/result-expectations";

let backend: TestBackend;
let admin: SupabaseClient;

beforeAll(async () => {
  backend = await startTestBackend();
  admin = testClient(backend, { accessToken: backend.serviceKey });
});
afterAll(async () => {
  // If the start threw, `backend` is still undefined here; the `?.` keeps the teardown from adding
  // a second error.
  await backend?.stop();
});

async function lists(member: Member): Promise<{ followers: string[]; following: string[] }> {
  // `single()` reports an error when no row matches, so a missing users row throws below and can't
  // pass for two empty lists.
  const { data, error } = await admin.from("users").select("followers, following").eq("user_id", member.userId).single();
  if (error) throw new Error(error.message);
  return data as { followers: string[]; following: string[] };
}

describe("followUser", () => {
  it("adds each side once, also when followed again", async () => {
    const [me, target] = await Promise.all([signUpMember(backend, "Follower"), signUpMember(backend, "Followed")]);
    const auth = new AuthService(me.client);
    // The second round follows someone already followed: it must succeed as well, yet each list
    // still holds one id.
    for (let round = 0; round < 2; round++) {
      const result = await auth.followUser(target.userId);
      expect(result).toMatchObject({ value: "User followed successfully." });
    }
    expect(await lists(target)).toEqual({ followers: [me.userId], following: [] });
    expect(await lists(me)).toEqual({ followers: [], following: [target.userId] });
  });

  it("keeps every follower when many follow the same user at once", async () => {
    const target = await signUpMember(backend, "Popular");
    const fans = await Promise.all([1, 2, 3, 4].map((n) => signUpMember(backend, `Fan ${n}`)));
    // All four follows start before any is awaited, so their writes can overlap. Reading a list
    // and writing it back whole could drop ids here.
    await Promise.all(fans.map((fan) => new AuthService(fan.client).followUser(target.userId)));
    // The order in which the follows land isn't fixed, so both sides are sorted before comparing.
    expect([...(await lists(target)).followers].sort()).toEqual(fans.map((fan) => fan.userId).sort());
  });

  it.each([
    ["a user without a row", () => crypto.randomUUID(), "Failed to follow user: User to follow not found"],
    ["an id that is no id", () => "someone", /^Failed to follow user: .+/],
  ])("fails for %s and writes nothing", async (_, target, expected) => {
    const me = await signUpMember(backend, "Lonely");
    const message = failure(await new AuthService(me.client).followUser(target()));
    // A string must match in full; the pattern fixes just the prefix and demands some text after
    // it.
    if (typeof expected === "string") expect(message).toBe(expected);
    else expect(message).toMatch(expected);
    expect(await lists(me)).toEqual({ followers: [], following: [] });
  });

  it("signed out fails and writes nothing", async () => {
    const target = await signUpMember(backend, "Unreached");
    // This client has neither an access token nor a sign-in, so there is no current user to follow
    // with.
    expect(failure(await new AuthService(testClient(backend)).followUser(target.userId))).toBe("No user is currently logged in.");
    expect(await lists(target)).toEqual({ followers: [], following: [] });
  });
});
