import { isAuthError, PostgrestError, type SupabaseClient } from "@supabase/supabase-js";
import { errorText, type Result, ResultFailure, ResultSuccess } from "../../foundation/core/result";
import { getSupabase } from "../../foundation/backend/supabase-client";
import {
  type AppUser,
  appUserToJson,
  initAppUser,
  type MentorUser,
  mentorUserToJson,
  mentorUserWithId,
  parseUserRow,
} from "../../foundation/models/app-user";
import type { Row } from "../../foundation/models/row-readers";

type QueryError = { message: string; details: string; hint: string; code: string };

/** Turns a query's error into a thrown `PostgrestError`, so one catch can tell table errors from the rest. */
function throwIfFailed(error: QueryError | null): void {
  if (error) throw new PostgrestError(error);
}

function logDatabaseError(error: PostgrestError): void {
  console.log(`🛑 DATABASE ERROR: ${error.code} - ${error.message}`);
  console.log(`📊 Details: ${error.details}`);
}

/**
 * The failure of an operation: an auth error keeps its own message, a table error becomes "Database Error: ...",
 * anything else is the operation's own text followed by the error.
 */
function failureOf(error: unknown, unexpected: { log: string; text: string }, hints: readonly string[] = []): ResultFailure {
  if (isAuthError(error)) {
    console.log(`🛑 AUTH EXCEPTION: ${error.message}`);
    return new ResultFailure(error.message);
  }
  if (error instanceof PostgrestError) {
    logDatabaseError(error);
    for (const hint of hints) console.log(hint);
    return new ResultFailure(`Database Error: ${error.message}`);
  }
  console.log(`${unexpected.log}${errorText(error)}`);
  if (error instanceof Error && error.stack) console.log(error.stack);
  return new ResultFailure(`${unexpected.text}${errorText(error)}`);
}

/** The back end's auth interface and the signed-in account's users row. */
export class AuthService {
  private static shared: AuthService | undefined;

  static get instance(): AuthService {
    return (AuthService.shared ??= new AuthService());
  }

  constructor(private readonly client: SupabaseClient = getSupabase()) {}

  private async currentAuthUserId(): Promise<string | null> {
    const { data } = await this.client.auth.getSession();
    return data.session?.user?.id ?? null;
  }

  private async readUserRow(userId: string): Promise<Row | null> {
    const { data, error } = await this.client.from("users").select("*").eq("user_id", userId).maybeSingle();
    throwIfFailed(error);
    return (data as Row | null) ?? null;
  }

  async hasSession(): Promise<boolean> {
    let result = false;
    try {
      const { data } = await this.client.auth.getSession();
      result = data.session?.user != null;
    } catch {
      result = false;
    }
    console.log(`📝 Checking if user is logged in: ${result}`);
    return result;
  }

  async signIn(email: string, password: string): Promise<Result<AppUser | MentorUser>> {
    try {
      console.log(`📝 Attempting login for: ${email}`);
      const { data, error } = await this.client.auth.signInWithPassword({ email, password });
      if (error) throw error;
      const userId = data.user?.id;
      if (!userId) {
        console.log("🛑 User ID is null after login");
        return new ResultFailure("User ID is null.");
      }
      console.log(`✅ Auth successful. User ID: ${userId}`);
      console.log("📝 Fetching user data from database...");
      const row = await this.readUserRow(userId);
      if (!row) {
        console.log(`🛑 User not found in database for ID: ${userId}`);
        return new ResultFailure("User not found in database.");
      }
      console.log("✅ User data fetched successfully");
      console.log(`📊 User data: ${JSON.stringify(row)}`);
      return new ResultSuccess(parseUserRow(row));
    } catch (error) {
      return failureOf(error, { log: "🛑 UNEXPECTED LOGIN ERROR: ", text: "An unexpected error occurred: " });
    }
  }

  async getCurrentUser(): Promise<Result<AppUser | MentorUser>> {
    try {
      console.log("📝 Loading current user...");
      const userId = await this.currentAuthUserId();
      if (!userId) {
        console.log("🛑 No authenticated user found");
        return new ResultFailure("No user is currently logged in.");
      }
      console.log(`✅ Auth user found. User ID: ${userId}`);
      console.log("📝 Fetching user data from database...");
      const row = await this.readUserRow(userId);
      if (!row) {
        console.log(`🛑 User not found in database for ID: ${userId}`);
        console.log("💡 This usually means RLS is blocking access or row does not exist");
        return new ResultFailure("User not found in database.");
      }
      console.log("✅ User data fetched successfully");
      console.log(`📊 User data: ${JSON.stringify(row)}`);
      const user = parseUserRow(row);
      console.log("✅ User model created successfully");
      return new ResultSuccess(user);
    } catch (error) {
      return failureOf(error, { log: "🛑 UNEXPECTED ERROR: ", text: "Failed to load current user: " }, [
        "💡 Hint: Code 42501 = Permission Denied (RLS issue)",
        "💡 Hint: Code PGRST116 = Zero rows returned",
      ]);
    }
  }

  /** Ends this device's session only. */
  async signOut(): Promise<Result<string>> {
    try {
      console.log("📝 Logging out user...");
      const { error } = await this.client.auth.signOut({ scope: "local" });
      if (error) throw error;
      console.log("✅ User logged out successfully");
      return new ResultSuccess("User logged out successfully.");
    } catch (error) {
      console.log(`🛑 LOGOUT ERROR: ${errorText(error)}`);
      return new ResultFailure(`Failed to log out user: ${errorText(error)}`);
    }
  }

  async sendPasswordResetEmail(email: string): Promise<Result<string>> {
    try {
      console.log(`📝 Sending password reset email to: ${email}`);
      const { error } = await this.client.auth.resetPasswordForEmail(email);
      if (error) throw error;
      console.log("✅ Password reset email sent");
      return new ResultSuccess("Password reset email sent successfully.");
    } catch (error) {
      console.log(`🛑 PASSWORD RESET ERROR: ${errorText(error)}`);
      return new ResultFailure(`Failed to send password reset email: ${errorText(error)}`);
    }
  }

  /** Creates the auth account, then its users row (a new account starts "Pending"). */
  async signUp(name: string, email: string, password: string, userType: string): Promise<Result<AppUser>> {
    try {
      console.log(`📝 Creating user account for: ${email}`);
      const { data, error } = await this.client.auth.signUp({ email, password });
      if (error) throw error;
      const userId = data.user?.id;
      if (!userId) {
        console.log("🛑 User creation failed - User ID is null");
        return new ResultFailure("User creation failed.");
      }
      console.log(`✅ Auth user created. User ID: ${userId}`);
      const user = initAppUser({ user_id: userId, name, email, user_type: userType, bio: "", picture: "" });
      const row = appUserToJson(user);
      console.log("📝 Inserting user data into database...");
      console.log(`📊 User data: ${JSON.stringify(row)}`);
      const { error: insertError } = await this.client.from("users").insert(row);
      throwIfFailed(insertError);
      console.log("✅ User account created successfully");
      return new ResultSuccess(user);
    } catch (error) {
      return failureOf(error, {
        log: "🛑 UNEXPECTED SIGN UP ERROR: ",
        text: "An unexpected error occurred during sign up: ",
      });
    }
  }

  /** Creates the auth account, then the mentor's users row under the new id. */
  async signUpMentor(mentor: MentorUser, password: string): Promise<Result<MentorUser>> {
    try {
      console.log(`📝 Creating mentor profile for: ${mentor.email}`);
      const { data, error } = await this.client.auth.signUp({ email: mentor.email, password });
      if (error) throw error;
      const userId = data.user?.id;
      if (!userId) {
        console.log("🛑 Mentor account creation failed - User ID is null");
        return new ResultFailure("Mentor account creation failed.");
      }
      console.log(`✅ Auth user created. User ID: ${userId}`);
      const created = mentorUserWithId(mentor, userId);
      const row = mentorUserToJson(created);
      console.log("📝 Inserting mentor data into database...");
      console.log(`📊 Mentor data: ${JSON.stringify(row)}`);
      const { error: insertError } = await this.client.from("users").insert(row);
      throwIfFailed(insertError);
      console.log("✅ Mentor profile created successfully");
      return new ResultSuccess(created);
    } catch (error) {
      return failureOf(error, {
        log: "🛑 CREATE MENTOR PROFILE ERROR: ",
        text: "An error occurred while creating the mentor profile: ",
      });
    }
  }

  /** Appends a completed track id to the signed-in user's courses list (read, change, write back). */
  async addCourseToUser(id: string): Promise<Result<string>> {
    try {
      console.log(`📝 Adding course to user: ${id}`);
      const userId = await this.currentAuthUserId();
      if (!userId) {
        console.log("🛑 No authenticated user found");
        return new ResultFailure("No user is currently logged in.");
      }
      console.log("📝 Fetching current user courses...");
      const { data, error } = await this.client.from("users").select("courses").eq("user_id", userId).maybeSingle();
      throwIfFailed(error);
      if (!data) {
        console.log("🛑 Current user not found in database");
        return new ResultFailure("Current user not found.");
      }
      const courses = ((data as Row).courses as string[] | null) ?? [];
      if (courses.includes(id)) {
        console.log("ℹ️ Course already exists");
        return new ResultSuccess("Course already exists in user's course list.");
      }
      console.log("📝 Updating user courses...");
      const { error: updateError } = await this.client
        .from("users")
        .update({ courses: [...courses, id] })
        .eq("user_id", userId);
      throwIfFailed(updateError);
      console.log("✅ Course added successfully");
      return new ResultSuccess("Course added successfully.");
    } catch (error) {
      return failureOf(error, { log: "🛑 ADD COURSE ERROR: ", text: "Failed to add course: " });
    }
  }

  /** Adds the signed-in user to the target's followers and the target to the own following, each once, in one server call. */
  async followUser(targetUserId: string): Promise<Result<string>> {
    try {
      console.log(`📝 Following user: ${targetUserId}`);
      const userId = await this.currentAuthUserId();
      if (!userId) {
        console.log("🛑 No authenticated user found");
        return new ResultFailure("No user is currently logged in.");
      }
      const { error } = await this.client.rpc("follow_user", { target_user_id: targetUserId });
      throwIfFailed(error);
      console.log("✅ User followed successfully");
      return new ResultSuccess("User followed successfully.");
    } catch (error) {
      if (error instanceof PostgrestError) {
        logDatabaseError(error);
        if (error.code === "42501") {
          console.log("💡 Permission denied - You need an RPC function for this operation");
          return new ResultFailure("Cannot follow: Permission denied by server. Use RPC function instead.");
        }
        return new ResultFailure(`Failed to follow user: ${error.message}`);
      }
      console.log(`🛑 FOLLOW USER ERROR: ${errorText(error)}`);
      return new ResultFailure(`Failed to follow user: ${errorText(error)}`);
    }
  }
}
