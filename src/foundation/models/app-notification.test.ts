/*
 * Pins how a notifications row is read and written back: the column order, the fallbacks for
 * absent values and unknown types, and the error for a wrong column type. The cases share one full
 * row and spread it with a single column changed.
 */
import { describe, expect, it } from "vitest";
import { NotificationType, notificationToJson, parseNotification, parseNotificationType } from "./app-notification";

const row = {
  notification_id: "6f1c3c8e-7d4b-4a55-9d0e-2b8f1c9a0e11",
  notification_description: "Someone added a comment on your post",
  notification_time: "2026-05-01T10:00:00.123",
  notification_type: "community",
  routing_id: "/post/p-1",
  user_id: "u-1",
};

describe("notification rows", () => {
  it("round-trips the six columns in order", () => {
    const json = notificationToJson(parseNotification(row));
    expect(json).toEqual(row);
    // `toEqual` ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(json)).toEqual(Object.keys(row));
  });

  it.each([
    ["community", NotificationType.community],
    ["booking", NotificationType.booking],
    ["profile", NotificationType.profile],
    ["Community", NotificationType.profile],
    ["news", NotificationType.profile],
    [null, NotificationType.profile],
  ])("type %j reads as %j", (text, expected) => {
    expect(parseNotificationType(text)).toBe(expected);
    // Through the row, null takes another path: `readText` turns it into "profile" before the type
    // is parsed.
    expect(parseNotification({ ...row, notification_type: text }).notification_type).toBe(expected);
  });

  it("reads a row without the type as a profile notification and absent texts as empty", () => {
    const parsed = parseNotification({ notification_id: "n" });
    expect(parsed).toEqual({
      notification_id: "n", notification_description: "", notification_time: "",
      notification_type: "profile", routing_id: "", user_id: "",
    });
  });

  it("fails with a type error on a column of another type", () => {
    // The number is refused by `readOptionalText`, not converted to "7".
    expect(() => parseNotification({ ...row, user_id: 7 })).toThrow(TypeError);
  });
});
