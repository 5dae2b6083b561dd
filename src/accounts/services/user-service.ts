/*
 * Reads users rows into models and changes review statuses, handing callers a `Result` instead of
 * an exception for failed queries. The queries share one path: a reported error is thrown, then
 * the surrounding catch turns it into a message. A status change goes through three steps in
 * order: update the row, read it back, then start a notification to the account's owner without
 * waiting for it.
 */
import { PostgrestError, type SupabaseClient } from "@supabase/supabase-js";
import { getSupabase } from "../../foundation/backend/supabase-client";
import { errorText, type Result, ResultFailure, ResultSuccess } from "../../foundation/core/result";
import { type AppUser, type MentorUser, parseMentorUser, parseUserRow } from "../../foundation/models/app-user";
import { NotificationType } from "../../foundation/models/app-notification";
import type { Row } from "../../foundation/models/row-readers";
import { UserProfileStatus } from "../../foundation/models/user-profile-status";
import { UserType } from "../../foundation/models/user-type";
import { NotificationService } from "../../foundation/services/notification-service";
import { throwIfFailed } from "../../foundation/services/throw-if-failed";

/** Where a status-change notification points: the home of the account's role. */
const statusRouteOfMentor = "/mentor-home";
/**
 * Taken for any type other than mentor, so an admin account's notice points here too.
 */
const statusRouteOfOthers = "/student-home";

/** A users row as the model of its kind: "mentor" rows are `MentorUser`s, any other an `AppUser`. */
export const parseUserByType = parseUserRow;

/** Other accounts, by role and review status, and the admin's status changes. */
export class UserService {
  private static shared: UserService | undefined;

  static get instance(): UserService {
    // Built on first access and then kept, so importing the module doesn't yet ask for the
    // Supabase client.
    return (UserService.shared ??= new UserService(getSupabase(), NotificationService.instance));
  }

  /**
   * The second default uses the first argument: `new UserService(client)` also sends its notices
   * through that client, and so under the same session. `instance` passes the shared notification
   * service instead.
   */
  constructor(
    private readonly client: SupabaseClient = getSupabase(),
    private readonly notifications: NotificationService = new NotificationService(client),
  ) {}

  async getUsersByType(userType: UserType): Promise<Result<Array<AppUser | MentorUser>>> {
    try {
      const { data, error } = await this.client
        .from("users")
        .select("*")
        .eq("user_type", userType)
        .order("name", { ascending: true });
      // Supabase queries report a failure in `error` instead of throwing; this moves it into the
      // catch below, where the message is chosen.
      throwIfFailed(error);
      // `data` may be null, which becomes an empty list and still counts as success.
      return new ResultSuccess(((data ?? []) as Row[]).map(parseUserByType));
    } catch (error) {
      if (error instanceof PostgrestError) {
        console.log(`Postgrest Error fetching users: Code ${error.code} - ${error.message}`);
        return new ResultFailure(`Database error: ${error.message}`);
      }
      console.log(`Unexpected error fetching users: ${errorText(error)}`);
      return new ResultFailure(`Failed to fetch users: ${errorText(error)}`);
    }
  }

  async getActiveMentors(): Promise<Result<MentorUser[]>> {
    try {
      const { data, error } = await this.client
        .from("users")
        .select("*")
        .eq("user_type", UserType.mentor)
        .eq("profile_status", UserProfileStatus.active)
        .order("name", { ascending: true });
      throwIfFailed(error);
      return new ResultSuccess(((data ?? []) as Row[]).map(parseMentorUser));
    } catch (error) {
      console.log(`Error fetching mentors: ${errorText(error)}`);
      return new ResultFailure(`Failed to fetch mentors: ${errorText(error)}`);
    }
  }

  /** Sets one account's review status and tells its owner; the notice never turns the change into a failure. */
  async updateUserStatus(userId: string, status: UserProfileStatus): Promise<Result<AppUser | MentorUser>> {
    try {
      // Succeeds even when no row has this id, because zero updated rows is not an error. The read
      // below is what detects that case.
      const { error } = await this.client.from("users").update({ profile_status: status }).eq("user_id", userId);
      throwIfFailed(error);
      const { data, error: readError } = await this.client
        .from("users")
        .select("*")
        .eq("user_id", userId)
        .maybeSingle();
      throwIfFailed(readError);
      if (!data) return new ResultFailure("User not found after status update.");
      // The returned user comes from the stored row, not from the `status` argument, so callers
      // see what the database now holds.
      const user = parseUserByType(data as Row);
      // Deliberately not awaited: the caller gets the changed user without waiting for the notice
      // to be stored.
      void this.notifyStatusChange(user, status);
      return new ResultSuccess(user);
    } catch (error) {
      if (error instanceof PostgrestError) {
        // 42501 is PostgreSQL's code for insufficient privilege. It gets its own message; other
        // database errors pass their text on.
        if (error.code === "42501") return new ResultFailure("Permission denied: You are not an admin.");
        return new ResultFailure(`Update failed: ${error.message}`);
      }
      return new ResultFailure(`Unexpected error: ${errorText(error)}`);
    }
  }

  private async notifyStatusChange(user: AppUser, status: UserProfileStatus): Promise<void> {
    const route = user.user_type === UserType.mentor ? statusRouteOfMentor : statusRouteOfOthers;
    // The last argument is the id of the account that was changed, so the notice goes to its owner
    // and not to the admin who acted.
    const result = await this.notifications.addNotification(
      `Your profile status has been changed to ${status}`,
      NotificationType.profile,
      route,
      user.user_id,
    );
    // By now the caller may already have its result, so a failed notice can only be logged.
    if (result instanceof ResultFailure) console.log(`Background Notification Error: ${result.message}`);
  }
}
