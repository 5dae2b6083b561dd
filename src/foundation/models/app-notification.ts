import { readText, type Row } from "./row-readers";

/** What a notification is about, stored as its text. */
export const NotificationType = {
  profile: "profile",
  community: "community",
  booking: "booking",
} as const;

export type NotificationType = (typeof NotificationType)[keyof typeof NotificationType];

const members: readonly NotificationType[] = [NotificationType.profile, NotificationType.community, NotificationType.booking];

/** Exact comparison (letter case counts); anything else is a profile notification. */
export function parseNotificationType(text: string | null | undefined): NotificationType {
  return members.find((member) => member === text) ?? NotificationType.profile;
}

/** One row of table notifications: a message to one user. */
export interface AppNotification {
  readonly notification_id: string;
  readonly notification_description: string;
  /** ISO-8601 date and time, kept as the text it was stored as. */
  readonly notification_time: string;
  readonly notification_type: NotificationType;
  /** A route inside the app that the notification points to. */
  readonly routing_id: string;
  /** The recipient. */
  readonly user_id: string;
}

/** Parses a notifications row; a column holding the wrong type throws a TypeError. */
export function parseNotification(row: Row): AppNotification {
  return {
    notification_id: readText(row, "notification_id"),
    notification_description: readText(row, "notification_description"),
    notification_time: readText(row, "notification_time"),
    notification_type: parseNotificationType(readText(row, "notification_type", NotificationType.profile)),
    routing_id: readText(row, "routing_id"),
    user_id: readText(row, "user_id"),
  };
}

export function notificationToJson(notification: AppNotification): Record<string, unknown> {
  return {
    notification_id: notification.notification_id,
    notification_description: notification.notification_description,
    notification_time: notification.notification_time,
    notification_type: notification.notification_type,
    routing_id: notification.routing_id,
    user_id: notification.user_id,
  };
}
