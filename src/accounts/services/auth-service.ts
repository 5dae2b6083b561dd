/*
 * Wraps the Supabase client's auth, table, storage and function calls in methods that return a
 * Result, so callers read a message instead of catching exceptions. The auth session held by the
 * client is the shared state: signing in or verifying a reset link opens it, and the methods for
 * the own account take the user id from it before they touch the users table. Account data thus
 * lives in two places, auth and a users row with the same id, and sign-up writes them in that
 * order. Errors returned by the client are thrown inside each method and worded in its catch
 * block.
 */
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
import { throwIfFailed } from "../../foundation/services/throw-if-failed";

const imagesBucket = "images";
/**
 * Ends in a slash because the file name is appended to it directly.
 */
const profilePictureFolder = "profile-pictures/";

/** The editable fields of the own profile; `picture` only when it changes. */
export interface ProfileChanges {
  readonly bio: string;
  readonly email: string;
  readonly name: string;
  readonly picture?: string;
}

/**
 * Holds camelCase names that updateMentorProfile maps to the table's columns. It has no picture,
 * so a mentor save leaves the stored picture as it is.
 */
export interface MentorProfileChanges {
  readonly bio: string;
  readonly email: string;
  readonly jobTitle: string;
  readonly name: string;
  readonly paypalId: string;
}

/** The log lines and failure prefix of one kind of profile save. */
interface ProfileSaveWording {
  readonly start: string;
  readonly writing: string;
  readonly written: string;
  readonly fetching: string;
  readonly done: string;
  /**
   * Printed only for errors that are not table errors, since those are logged by logDatabaseError.
   * The error text follows it directly, hence the trailing space in the values below.
   */
  readonly errorLog: string;
}

const studentSaveWording: ProfileSaveWording = {
  start: "📝 Updating user profile...",
  writing: "📝 Updating user data in database...",
  written: "✅ User data updated",
  fetching: "📝 Fetching fresh user data...",
  done: "✅ Profile updated successfully",
  errorLog: "🛑 UPDATE PROFILE ERROR: ",
};

const mentorSaveWording: ProfileSaveWording = {
  start: "📝 Updating mentor profile...",
  writing: "📝 Updating mentor data in database...",
  written: "✅ Mentor data updated",
  fetching: "📝 Fetching fresh mentor data...",
  done: "✅ Mentor profile updated successfully",
  errorLog: "🛑 UPDATE MENTOR PROFILE ERROR: ",
};

function logDatabaseError(error: PostgrestError): void {
  console.log(`🛑 DATABASE ERROR: ${error.code} - ${error.message}`);
  console.log(`📊 Details: ${error.details}`);
}

/**
 * Hints go to the console only; the returned message holds the database's text and nothing else,
 * for example "Database Error: " followed by error.message.
 */
function databaseFailure(error: PostgrestError, hints: readonly string[] = []): ResultFailure {
  logDatabaseError(error);
  for (const hint of hints) console.log(hint);
  return new ResultFailure(`Database Error: ${error.message}`);
}

/** An error of no known kind: the operation's log prefix and failure text, each followed by the error. */
function unexpectedFailure(error: unknown, log: string, text: string): ResultFailure {
  console.log(`${log}${errorText(error)}`);
  if (error instanceof Error && error.stack) console.log(error.stack);
  return new ResultFailure(`${text}${errorText(error)}`);
}

/**
 * The failure of an operation: an auth error keeps its own message, a table error becomes "Database Error: ...",
 * anything else is the operation's own text followed by the error.
 */
function failureOf(error: unknown, unexpected: { log: string; text: string }, hints: readonly string[] = []): ResultFailure {
  // An auth message is passed on without a prefix, so a wrong password reads "Invalid login
  // credentials" on the screen. The methods that build their failures themselves do not come
  // through here and keep their own prefix.
  if (isAuthError(error)) {
    console.log(`🛑 AUTH EXCEPTION: ${error.message}`);
    return new ResultFailure(error.message);
  }
  if (error instanceof PostgrestError) return databaseFailure(error, hints);
  return unexpectedFailure(error, unexpected.log, unexpected.text);
}

/** Why a password-reset link cannot be used. */
export const resetLinkRefused =
  "This password reset link has expired or has already been used. Please request a new one.";

/** This app's page that completes a password reset, when the app runs at a web address. */
function resetPasswordPage(): string | undefined {
  const origin = globalThis.location?.origin;
  return origin && origin !== "null" ? `${origin}/reset-password` : undefined;
}

/** The back end's auth interface and the signed-in account's users row. */
export class AuthService {
  /**
   * Created on the first read of instance and kept from then on, so the app's callers share one
   * client and one session.
   */
  private static shared: AuthService | undefined;

  static get instance(): AuthService {
    return (AuthService.shared ??= new AuthService());
  }

  /**
   * The default is evaluated only when no client is passed. Tests that hand in their own client
   * therefore never call getSupabase.
   */
  constructor(private readonly client: SupabaseClient = getSupabase()) {}

  /**
   * Takes the id from the client's current session and not from a users row, so an id here does
   * not mean that the row exists. null means signed out.
   */
  private async currentAuthUserId(): Promise<string | null> {
    const { data } = await this.client.auth.getSession();
    return data.session?.user?.id ?? null;
  }

  /**
   * maybeSingle reports no match as null data without an error, so null means that no row was
   * visible to this account. A row hidden by row-level security looks the same as one that does
   * not exist. Real query errors are thrown for the caller's catch block.
   */
  private async readUserRow(userId: string): Promise<Row | null> {
    const { data, error } = await this.client.from("users").select("*").eq("user_id", userId).maybeSingle();
    throwIfFailed(error);
    return (data as Row | null) ?? null;
  }

  async hasSession(): Promise<boolean> {
    let result = false;
    try {
      const { data } = await this.client.auth.getSession();
      // The loose comparison covers both null and undefined, since the optional chain gives
      // undefined when there is no session.
      result = data.session?.user != null;
    } catch {
      // A failed lookup counts as signed out, so callers can await this method without handling a
      // rejection.
      result = false;
    }
    console.log(`📝 Checking if user is logged in: ${result}`);
    return result;
  }

  /**
   * Works in two steps: auth checks the password and opens the session, then the users row
   * supplies the model. When the row is missing the result is a failure but the session stays
   * open, so hasSession is true afterwards and a caller that wants the account signed out must
   * call signOut.
   */
  async signIn(email: string, password: string): Promise<Result<AppUser | MentorUser>> {
    try {
      console.log(`📝 Attempting login for: ${email}`);
      const { data, error } = await this.client.auth.signInWithPassword({ email, password });
      // The client returns most errors instead of throwing them. Throwing here sends returned and
      // thrown errors through the same catch block and the same wording.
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
      // The row decides between AppUser and MentorUser. Parsing happens inside the try, so a row
      // that makes parseUserRow throw ends as an "An unexpected error occurred: " failure.
      return new ResultSuccess(parseUserRow(row));
    } catch (error) {
      return failureOf(error, { log: "🛑 UNEXPECTED LOGIN ERROR: ", text: "An unexpected error occurred: " });
    }
  }

  /**
   * Distinguishes two failures that callers may need to treat differently: no session at all,
   * answered before any table is read, and a session whose users row cannot be read.
   */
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
      // The hints are printed only when the error comes from the table; auth errors and other
      // exceptions skip them.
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
      // Every failure gets this prefix, auth errors included, because failureOf is not used here.
      return new ResultFailure(`Failed to log out user: ${errorText(error)}`);
    }
  }

  /** The mail's link leads to this app's "/reset-password" page (`redirectTo`), where the new password is set. */
  async sendPasswordResetEmail(email: string, redirectTo: string | undefined = resetPasswordPage()): Promise<Result<string>> {
    try {
      console.log(`📝 Sending password reset email to: ${email}`);
      // Without a page address no options are sent, which leaves the link's destination to the
      // back end.
      const { error } = await this.client.auth.resetPasswordForEmail(email, redirectTo ? { redirectTo } : undefined);
      if (error) throw error;
      console.log("✅ Password reset email sent");
      return new ResultSuccess("Password reset email sent successfully.");
    } catch (error) {
      console.log(`🛑 PASSWORD RESET ERROR: ${errorText(error)}`);
      return new ResultFailure(`Failed to send password reset email: ${errorText(error)}`);
    }
  }

  /** Trades the reset link's token for a session that may set a new password; each link works once. */
  async verifyPasswordResetLink(tokenHash: string): Promise<Result<string>> {
    try {
      console.log("📝 Verifying password reset link...");
      // A link without its token arrives here as an empty string and is refused without asking the
      // back end.
      if (tokenHash === "") return new ResultFailure(resetLinkRefused);
      const { data, error } = await this.client.auth.verifyOtp({ token_hash: tokenHash, type: "recovery" });
      if (error) throw error;
      const email = data.user?.email ?? "";
      console.log(`✅ Password reset link verified for: ${email}`);
      return new ResultSuccess(email);
    } catch (error) {
      console.log(`🛑 RESET LINK ERROR: ${errorText(error)}`);
      // An expired, used or unknown token is refused as 403 "otp_expired"; anything else is a plain failure.
      if (isAuthError(error) && (error.status === 403 || error.code === "otp_expired")) {
        return new ResultFailure(resetLinkRefused);
      }
      return new ResultFailure(`Failed to open the password reset link: ${errorText(error)}`);
    }
  }

  /** Sets the recovered account's new password, then ends the recovery session on this device. */
  async updatePassword(password: string): Promise<Result<string>> {
    try {
      console.log("📝 Updating password...");
      const { error } = await this.client.auth.updateUser({ password });
      if (error) throw error;
      console.log("✅ Password updated");
      // Has to follow the update, which needs the session this call ends. Afterwards the user
      // signs in again with the new password.
      const { error: signOutError } = await this.client.auth.signOut({ scope: "local" });
      if (signOutError) throw signOutError;
      console.log("✅ Recovery session ended");
      return new ResultSuccess("Password updated successfully.");
    } catch (error) {
      console.log(`🛑 UPDATE PASSWORD ERROR: ${errorText(error)}`);
      // Auth errors contribute their bare message, giving for example "Failed to update password:
      // Auth session missing!".
      return new ResultFailure(`Failed to update password: ${isAuthError(error) ? error.message : errorText(error)}`);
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
      // Fields not named here, such as the status and the empty followers and courses lists, are
      // filled in by initAppUser.
      const user = initAppUser({ user_id: userId, name, email, user_type: userType, bio: "", picture: "" });
      const row = appUserToJson(user);
      console.log("📝 Inserting user data into database...");
      console.log(`📊 User data: ${JSON.stringify(row)}`);
      const { error: insertError } = await this.client.from("users").insert(row);
      throwIfFailed(insertError);
      console.log("✅ User account created successfully");
      // Returns the model built above, not a row read back, so values the database might set
      // itself would not show in it.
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
      // Makes a copy with the new id; the caller's draft keeps its own user_id, and the copy is
      // both stored and returned.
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

  /** Saves the own name, bio, e-mail and (when given) picture; every save sends the profile back to review. */
  updateProfile(changes: ProfileChanges): Promise<Result<AppUser | MentorUser>> {
    const update: Record<string, unknown> = { name: changes.name, bio: changes.bio, email: changes.email };
    // The key is left out when no picture is given, so the update does not touch that column. The
    // check is against undefined and not for emptiness: an empty string is written and clears the
    // stored picture.
    if (changes.picture !== undefined) update.picture = changes.picture;
    update.profile_status = "Pending";
    return this.saveOwnProfile(changes.email, update, studentSaveWording);
  }

  /** Saves the own mentor fields; every save sends the profile back to review. */
  updateMentorProfile(changes: MentorProfileChanges): Promise<Result<AppUser | MentorUser>> {
    // Spells out the columns one by one, so other mentor fields, such as skills or price, are not
    // changed by this save.
    const update = {
      name: changes.name,
      bio: changes.bio,
      email: changes.email,
      paypal_id: changes.paypalId,
      job_title: changes.jobTitle,
      profile_status: "Pending",
    };
    return this.saveOwnProfile(changes.email, update, mentorSaveWording);
  }

  /**
   * A changed e-mail goes to auth first, so a refused address leaves the row untouched; then the row is
   * written and read back.
   */
  private async saveOwnProfile(
    email: string,
    update: Record<string, unknown>,
    wording: ProfileSaveWording,
  ): Promise<Result<AppUser | MentorUser>> {
    try {
      console.log(wording.start);
      // Reads the whole session user instead of calling currentAuthUserId, because the auth e-mail
      // is needed for the comparison below as well as the id.
      const { data } = await this.client.auth.getSession();
      const authUser = data.session?.user;
      if (!authUser) {
        console.log("🛑 No authenticated user found");
        return new ResultFailure("No user is currently logged in.");
      }
      // Saving a profile with the same address makes no auth request. The comparison is exact, so
      // a different letter case counts as a change.
      if (email !== authUser.email) {
        console.log("📝 Updating email in auth...");
        const { error } = await this.client.auth.updateUser({ email });
        if (error) throw error;
        console.log("✅ Email updated in auth");
      }
      console.log(wording.writing);
      console.log(`📊 Update data: ${JSON.stringify(update)}`);
      const { error: updateError } = await this.client.from("users").update(update).eq("user_id", authUser.id);
      throwIfFailed(updateError);
      console.log(wording.written);
      console.log(wording.fetching);
      // An update that matches no row is not an error, but single() is strict and fails unless
      // exactly one row comes back. A missing row therefore surfaces here instead of being
      // reported as saved.
      const { data: row, error: readError } = await this.client
        .from("users")
        .select("*")
        .eq("user_id", authUser.id)
        .single();
      throwIfFailed(readError);
      const user = parseUserRow(row as Row);
      console.log(wording.done);
      return new ResultSuccess(user);
    } catch (error) {
      // There is no separate branch for auth errors, so a refused address is returned behind the
      // general "An error occurred while updating the profile: " text, unlike in signIn or signUp.
      if (error instanceof PostgrestError) return databaseFailure(error);
      return unexpectedFailure(error, wording.errorLog, "An error occurred while updating the profile: ");
    }
  }

  /** Stores the picture as a new public JPEG object and returns its URL. */
  async uploadProfilePicture(imageBytes: Uint8Array): Promise<Result<string>> {
    try {
      // A random name gives every upload its own URL, so a changed picture is not hidden by a
      // cached copy of the previous one, which may be kept for 3600 seconds, or one hour.
      const path = `${profilePictureFolder}${crypto.randomUUID()}.jpg`;
      const bucket = this.client.storage.from(imagesBucket);
      const { error } = await bucket.upload(path, imageBytes, {
        contentType: "image/jpeg",
        cacheControl: "3600",
        upsert: true,
      });
      if (error) throw error;
      // Builds the address from the path without a request and without checking the object, so it
      // belongs after the upload has succeeded.
      return new ResultSuccess(bucket.getPublicUrl(path).data.publicUrl);
    } catch (error) {
      return unexpectedFailure(error, "🛑 UPLOAD PROFILE PICTURE ERROR: ", "Failed to upload profile picture: ");
    }
  }

  /** The own row comes from users; anyone else's from the public profile view. */
  async getUserById(userId: string): Promise<Result<AppUser | MentorUser>> {
    try {
      console.log(`📝 Fetching user by ID: ${userId}`);
      // When nobody is signed in the id is null and equals no requested id, so the lookup goes to
      // the public view.
      const isMe = userId === (await this.currentAuthUserId());
      const table = isMe ? "users" : "public_user_profiles";
      console.log(`📊 Fetching from table: ${table} (isMe: ${isMe})`);
      const { data, error } = await this.client.from(table).select("*").eq("user_id", userId).maybeSingle();
      throwIfFailed(error);
      // For the own id this means the users row is missing; for another id, that the view shows no
      // such profile.
      if (!data) {
        console.log(`🛑 User not found for ID: ${userId}`);
        return new ResultFailure("User not found.");
      }
      console.log("✅ User data fetched successfully");
      console.log(`📊 User data: ${JSON.stringify(data)}`);
      return new ResultSuccess(parseUserRow(data as Row));
    } catch (error) {
      if (error instanceof PostgrestError) {
        logDatabaseError(error);
        // Permission denied gets a text of its own, without the database's message, so the screen
        // can say that the profile is closed to this user. Other table errors keep their message
        // behind a prefix.
        if (error.code === "42501") {
          console.log("💡 Permission denied - RLS policy blocked this request");
          return new ResultFailure("Access denied to this profile.");
        }
        return new ResultFailure(`Database error: ${error.message}`);
      }
      return unexpectedFailure(error, "🛑 GET USER BY ID ERROR: ", "Failed to fetch user: ");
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
      // A null column counts as an empty list, so the first course gives a list of one.
      const courses = ((data as Row).courses as string[] | null) ?? [];
      // Returns before the update, so a repeated id causes no write. It is still a success, and
      // only the message tells it from a real addition.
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
      // The id serves only to stop early when nobody is signed in. It is not sent along, so the
      // server function receives the target alone.
      const userId = await this.currentAuthUserId();
      if (!userId) {
        console.log("🛑 No authenticated user found");
        return new ResultFailure("No user is currently logged in.");
      }
      // One function call covers both users' lists, so no update of another account's row is made
      // from here.
      const { error } = await this.client.rpc("follow_user", { target_user_id: targetUserId });
      throwIfFailed(error);
      console.log("✅ User followed successfully");
      return new ResultSuccess("User followed successfully.");
    } catch (error) {
      if (error instanceof PostgrestError) {
        logDatabaseError(error);
        // Refused permission gets a fixed text, while other database errors keep their message, as
        // in "Failed to follow user: ..." followed by it.
        if (error.code === "42501") {
          console.log("💡 Permission denied - You need an RPC function for this operation");
          return new ResultFailure("Cannot follow: Permission denied by server. Use RPC function instead.");
        }
        return new ResultFailure(`Failed to follow user: ${error.message}`);
      }
      return unexpectedFailure(error, "🛑 FOLLOW USER ERROR: ", "Failed to follow user: ");
    }
  }
}
