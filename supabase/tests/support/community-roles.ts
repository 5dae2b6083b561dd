import { randomUUID } from "node:crypto";
import type { SupabaseClient } from "@supabase/supabase-js";
import { signUpClient, testClient, type TestBackend } from "../../../local-backend/testing/test-backend.ts";

export type RoleName = "anon" | "student" | "other" | "mentor" | "admin";

export interface Member {
  client: SupabaseClient;
  userId: string;
  email: string;
}

export interface CommunityRoles {
  anon: SupabaseClient;
  service: SupabaseClient;
  student: Member;
  /** Another student, who is party to none of the student's rows. */
  other: Member;
  /** An active mentor. */
  mentor: Member;
  admin: Member;
  client(role: RoleName): SupabaseClient;
}

const password = "rules-test-password";

/** Signs a user up and inserts their own users row the way the app's sign-up does. */
export async function signUpMember(
  backend: TestBackend,
  userType: "student" | "mentor",
  extra: Record<string, unknown> = {},
): Promise<Member> {
  const email = `${userType}-${randomUUID().slice(0, 8)}@rules.example`;
  const { client, userId } = await signUpClient(backend, email, password);
  const { error } = await client.from("users").insert({
    user_id: userId,
    name: email.split("@")[0],
    email,
    user_type: userType,
    bio: "",
    picture: "",
    followers: [],
    following: [],
    courses: [],
    certificates: [],
    bookmarks: [],
    profile_status: "Pending",
    ...extra,
  });
  if (error) throw new Error(`users row for ${email}: ${error.message}`);
  return { client, userId, email };
}

/** The five roles every access rule is checked for; the service role promotes the admin and the mentor. */
export async function createCommunityRoles(backend: TestBackend): Promise<CommunityRoles> {
  const service = testClient(backend, { accessToken: backend.serviceKey });
  const [student, other, mentor, admin] = await Promise.all([
    signUpMember(backend, "student"),
    signUpMember(backend, "student"),
    signUpMember(backend, "mentor", { price_per_session: "25", session_time: "60", skills: ["Java"] }),
    signUpMember(backend, "student"),
  ]);
  await expectOk(service.from("users").update({ profile_status: "Active" }).eq("user_id", mentor.userId));
  await expectOk(service.from("users").update({ user_type: "admin", profile_status: "Active" }).eq("user_id", admin.userId));
  const anon = testClient(backend);
  const byName = { student, other, mentor, admin };
  return {
    anon,
    service,
    ...byName,
    client: (role) => (role === "anon" ? anon : byName[role].client),
  };
}

export async function expectOk<T extends { error: { message: string } | null }>(call: PromiseLike<T>): Promise<T> {
  const result = await call;
  if (result.error) throw new Error(result.error.message);
  return result;
}

/** The current local date-time as the app writes it ("2026-05-01T10:00:00.123"), shifted by `offsetMs`. */
export function localNow(offsetMs = 0): string {
  const now = new Date(Date.now() + offsetMs);
  const pad = (value: number, width = 2) => String(value).padStart(width, "0");
  return (
    `${pad(now.getFullYear(), 4)}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}` +
    `T${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.${pad(now.getMilliseconds(), 3)}`
  );
}
