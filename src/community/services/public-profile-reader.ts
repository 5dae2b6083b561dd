/*
 * Looks up one row of `public_user_profiles` by user id and parses it; a query error, a missing
 * row and a throwing parse each come back as a `ResultFailure`.
 */
import type { SupabaseClient } from "@supabase/supabase-js";
import { getSupabase } from "../../foundation/backend/supabase-client";
import { errorText, type Result, ResultFailure, ResultSuccess } from "../../foundation/core/result";
import { type AppUser, type MentorUser, parseUserRow } from "../../foundation/models/app-user";
import type { Row } from "../../foundation/models/row-readers";

/** Another user's public profile, read as a `MentorUser` for a mentor and an `AppUser` otherwise. */
export async function readPublicProfile(
  userId: string,
  client: SupabaseClient = getSupabase(),
): Promise<Result<AppUser | MentorUser>> {
  try {
    const { data, error } = await client.from("public_user_profiles").select("*").eq("user_id", userId).maybeSingle();
    if (error) throw new Error(error.message);
    // `maybeSingle` answers no match with null data and no error, so an unknown user gets this
    // message without the "Failed to load user" prefix.
    if (!data) return new ResultFailure("User not found in database.");
    return new ResultSuccess(parseUserRow(data as Row));
  } catch (error) {
    return new ResultFailure(`Failed to load user: ${errorText(error)}`);
  }
}
