/*
 * Pins down the two pure helpers of the chatroom tile: the choice of time text and of the member
 * to show.
 */
import { describe, expect, it } from "vitest";
import { initAppUser } from "../../foundation/models/app-user";
import { otherMember, tileTimeText } from "./chatroom-tile";

const now = new Date(2026, 11, 30, 10, 0);

describe("tileTimeText", () => {
  // Months count from 0, so 11 is December. 10:30 the day before is 23.5 hours back, which
  // truncates to 0 days and shows the time; 09:59 is a minute over 24 hours and shows the date.
  it.each([
    [new Date(2026, 11, 30, 9, 5), "09:05"],
    [new Date(2026, 11, 29, 10, 30), "10:30"],
    [new Date(2026, 11, 29, 9, 59), "29/12"],
    [new Date(2026, 11, 31, 9, 0), "09:00"],
    [new Date(2026, 0, 3, 9, 0), "3/1"],
  ])("shows %s as %s", (time, expected) => {
    expect(tileTimeText(time, now)).toBe(expected);
  });
});

describe("otherMember", () => {
  const ann = initAppUser({ user_id: "a", name: "Ann", email: "", user_type: "student", bio: "", picture: "" });
  const bo = initAppUser({ user_id: "b", name: "Bo", email: "", user_type: "student", bio: "", picture: "" });

  // An empty id equals neither member's, so the first one is taken.
  it.each([
    ["the member who is not me", [ann, bo], "a", "Bo"],
    ["the first member when no one is signed in", [ann, bo], "", "Ann"],
    ["Unknown when the other profile is missing", [ann], "a", "Unknown"],
    ["Unknown for a room without members", [], "a", "Unknown"],
  ])("is %s", (_, users, me, expected) => {
    expect(otherMember({ chatroom_id: "r", users, messages: [] }, me).name).toBe(expected);
  });
});
