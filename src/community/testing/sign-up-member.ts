import { randomUUID } from "node:crypto";
import type { SupabaseClient } from "@supabase/supabase-js";
import { signUpClient, type TestBackend } from "../../../local-backend/testing/test-backend";

export interface Member {
  client: SupabaseClient;
  userId: string;
  name: string;
}

/** A new signed-in student with a users row of its own, as the app's sign-up leaves one. */
export async function signUpMember(backend: TestBackend, name: string): Promise<Member> {
  const email = `community-${randomUUID()}@example.com`;
  const { client, userId } = await signUpClient(backend, email, "community-pass-1");
  const { error } = await client
    .from("users")
    .insert({ user_id: userId, name, email, user_type: "student", profile_status: "Pending" });
  if (error) throw new Error(`users row of ${name}: ${error.message}`);
  return { client, userId, name };
}
