/*
 * Stores notifications and reads them back through a Supabase client, reporting both outcomes as a
 * `Result` so that callers need no catch for a failed query. Query errors come back as values;
 * `throwIfFailed` turns them into exceptions, and each method's catch logs the detail and returns
 * a fixed message. Writing takes the recipient's id from the caller, while reading takes it from
 * the current session.
 */
import type { SupabaseClient } from "@supabase/supabase-js";
import { getSupabase } from "../backend/supabase-client";
import { errorText, type Result, ResultFailure, ResultSuccess } from "../core/result";
import {
  type AppNotification,
  type NotificationType,
  notificationToJson,
  parseNotification,
} from "../models/app-notification";
import type { Row } from "../models/row-readers";
import { throwIfFailed } from "./throw-if-failed";

/** The device's local date and time in ISO-8601 form with milliseconds and no zone ("2026-05-01T10:00:00.123"). */
export function localIsoTimestamp(now: Date = new Date()): string {
  // Zero padding keeps the fields at a fixed width: 5 becomes "05", and 7 milliseconds become
  // "007". Months count from 0 in `Date`, hence the 1 added below.
  const pad = (value: number, width = 2) => String(value).padStart(width, "0");
  return (
    `${pad(now.getFullYear(), 4)}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}` +
    `T${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.${pad(now.getMilliseconds(), 3)}`
  );
}

/** Writes in-app notifications for a user and lists the signed-in user's own. */
export class NotificationService {
  private static shared: NotificationService | undefined;

  static get instance(): NotificationService {
    // Created on first access, so `getSupabase()` runs then and not when the module is imported.
    return (NotificationService.shared ??= new NotificationService());
  }

  /**
   * Passing a client bypasses the shared one, which lets several users' services exist side by
   * side.
   */
  constructor(private readonly client: SupabaseClient = getSupabase()) {}

  async addNotification(
    description: string,
    type: NotificationType,
    routingId: string,
    userId: string,
  ): Promise<Result<AppNotification>> {
    try {
      // Id and time are set on the device, so the complete notification can be returned without
      // reading the row back.
      const notification: AppNotification = {
        notification_id: crypto.randomUUID(),
        notification_description: description,
        notification_time: localIsoTimestamp(),
        notification_type: type,
        routing_id: routingId,
        user_id: userId,
      };
      const { error } = await this.client.from("notifications").insert(notificationToJson(notification));
      throwIfFailed(error);
      return new ResultSuccess(notification);
    } catch (error) {
      console.log(`Error adding notification: ${errorText(error)}`);
      return new ResultFailure("Failed to add notification.");
    }
  }

  async getMyNotifications(): Promise<Result<AppNotification[]>> {
    try {
      const { data: sessionData } = await this.client.auth.getSession();
      const userId = sessionData.session?.user?.id;
      // Leaves before the query, with a message distinct from that of a failed fetch.
      if (!userId) return new ResultFailure("No user is currently logged in.");
      const { data, error } = await this.client
        .from("notifications")
        .select("*")
        .eq("user_id", userId)
        .order("notification_time", { ascending: false, nullsFirst: false });
      throwIfFailed(error);
      // Parsing runs inside the try, so a row that makes `parseNotification` throw fails the whole
      // list.
      const notifications = ((data ?? []) as Row[]).map(parseNotification);
      console.log(`TOTAL NOTIFICATIONS : ${notifications.length}`);
      return new ResultSuccess(notifications);
    } catch (error) {
      console.log(`Error fetching notifications: ${errorText(error)}`);
      return new ResultFailure("Failed to fetch notifications.");
    }
  }
}
