/*
 * Pins the reading, writing and building of users and mentors, along with the parsing of their
 * status and role texts. Two full rows, the mentor's spread from the student's, feed the parsers,
 * and the results are mostly compared through the JSON writers, so one assertion covers both
 * directions. The remaining cases cover absent and wrongly typed columns, the choice of class by
 * user_type, and the defaults of the init functions.
 */
import { describe, expect, it } from "vitest";
import {
  AppUser,
  appUserToJson,
  initAppUser,
  initMentorUser,
  MentorUser,
  mentorUserToJson,
  mentorUserWithId,
  parseAppUser,
  parseMentorUser,
  parseUserRow,
} from "./app-user";
import { parseStatusText, UserProfileStatus } from "./user-profile-status";
import { parseUserType, UserType } from "./user-type";

const studentRow = {
  user_id: "u-1",
  name: "Ada",
  email: "ada@example.com",
  user_type: "student",
  bio: "Learning Rust",
  picture: "https://cdn.example.com/ada.jpg",
  followers: ["u-2"],
  following: ["u-3", "u-4"],
  courses: ["track-1"],
  certificates: ["cert-rust-1"],
  bookmarks: ["post-9"],
  profile_status: "Active",
  created_at: "2026-01-01T00:00:00Z",
};

/**
 * Price and session length are texts here because the readers refuse numbers.
 */
const mentorRow = {
  ...studentRow,
  user_type: "mentor",
  job_title: "Staff Engineer",
  paypal_id: "ada-pay",
  skills: ["Go", "SQL"],
  available_days: ["Monday", "Friday"],
  starting_time: "09:00",
  ending_time: "17:30:00",
  price_per_session: "25",
  session_time: "45",
};

describe("user enumerations", () => {
  // Both sides are lower-cased before they are compared, so "rEjEcTeD" finds "Rejected".
  it.each([
    ["active", UserProfileStatus.active],
    ["ACTIVE", UserProfileStatus.active],
    ["Rejected", UserProfileStatus.rejected],
    ["rEjEcTeD", UserProfileStatus.rejected],
    ["Pending", UserProfileStatus.pending],
    ["", UserProfileStatus.pending],
    ["Suspended", UserProfileStatus.pending],
    [null, UserProfileStatus.pending],
  ])("status %j reads as %j", (text, expected) => {
    expect(parseStatusText(text)).toBe(expected);
  });

  // Unlike the status, the role is compared exactly: "Mentor" and "ADMIN" match no member and fall
  // back to student, the role without extra rights in name or case.
  it.each([
    ["student", UserType.student],
    ["mentor", UserType.mentor],
    ["admin", UserType.admin],
    ["Mentor", UserType.student],
    ["ADMIN", UserType.student],
    ["", UserType.student],
  ])("user type %j reads as %j", (text, expected) => {
    expect(parseUserType(text)).toBe(expected);
  });
});

describe("parseAppUser", () => {
  it("reads every user column and ignores others", () => {
    const user = parseAppUser(studentRow);
    expect(user).toBeInstanceOf(AppUser);
    // `MentorUser` extends `AppUser`, so the check above would pass for a mentor too.
    expect(user).not.toBeInstanceOf(MentorUser);
    // `toEqual` treats an undefined property as absent, so this takes created_at out of the
    // expected row; the parser does not read that column.
    expect(appUserToJson(user)).toEqual({ ...studentRow, created_at: undefined, profile_status: "Active" });
    expect(Object.keys(appUserToJson(user))).toEqual([
      "user_id", "name", "email", "user_type", "bio", "picture",
      "followers", "following", "courses", "certificates", "bookmarks", "profile_status",
    ]);
  });

  it("copies the lists instead of sharing them with the row", () => {
    const row = { ...studentRow, followers: ["u-2"] };
    const user = parseAppUser(row);
    // The change is made after parsing, so a list shared with the row would show "u-5".
    // `readTextList` builds a new array and the constructor copies it again.
    row.followers.push("u-5");
    expect(user.followers).toEqual(["u-2"]);
  });

  it.each([
    ["absent columns", { user_id: "u-1" }],
    ["null columns", { user_id: "u-1", name: null, email: null, user_type: null, bio: null, picture: null,
      followers: null, following: null, courses: null, certificates: null, bookmarks: null, profile_status: null }],
  ])("%s read as empty texts, empty lists and pending", (_, row) => {
    // An absent user_type stays an empty text in the model; the fallback to student happens only
    // in `parseUserType`. The status is parsed on reading, so it already comes out as "Pending".
    expect(appUserToJson(parseAppUser(row))).toEqual({
      user_id: "u-1", name: "", email: "", user_type: "", bio: "", picture: "",
      followers: [], following: [], courses: [], certificates: [], bookmarks: [], profile_status: "Pending",
    });
  });

  it("writes the stored text of a status read in another letter case", () => {
    // The parser keeps the matching member, not the text it was given, so "active" is normalised
    // by one read and write.
    expect(appUserToJson(parseAppUser({ ...studentRow, profile_status: "active" })).profile_status).toBe("Active");
  });

  it.each([
    ["a number in a text column", { ...studentRow, name: 42 }],
    ["a list in a text column", { ...studentRow, bio: ["x"] }],
    ["numbers in a list column", { ...studentRow, followers: [1, 2] }],
    ["a text in a list column", { ...studentRow, courses: "track-1" }],
    ["a number as status", { ...studentRow, profile_status: 1 }],
  ])("%s fails with a type error", (_, row) => {
    // The readers throw before any fallback applies: the status 1 fails in `readText` and never
    // reaches `parseStatusText`, which would read an unknown text as pending.
    expect(() => parseAppUser(row)).toThrow(TypeError);
  });
});

describe("parseMentorUser and the model choice", () => {
  it("reads the mentor columns and writes all 20 keys in order", () => {
    const mentor = parseMentorUser(mentorRow);
    const json = mentorUserToJson(mentor);
    // The 12 keys of `appUserToJson` come first because `mentorUserToJson` spreads them ahead of
    // its own eight.
    expect(Object.keys(json)).toEqual([
      "user_id", "name", "email", "user_type", "bio", "picture",
      "followers", "following", "courses", "certificates", "bookmarks", "profile_status",
      "job_title", "paypal_id", "skills", "available_days", "starting_time", "ending_time",
      "price_per_session", "session_time",
    ]);
    expect(json).toEqual({ ...mentorRow, created_at: undefined });
  });

  it("leaves absent mentor fields empty and writes them as null", () => {
    const mentor = parseMentorUser({ user_id: "m-1", user_type: "mentor" });
    // Optional texts read as null, while absent lists read as empty, so callers can loop over the
    // skills without a null check.
    expect(mentor.job_title).toBeNull();
    expect(mentor.starting_time).toBeNull();
    expect(mentor.skills).toEqual([]);
    const json = mentorUserToJson(mentor);
    expect(json.job_title).toBeNull();
    expect(json.starting_time).toBeNull();
    expect(json.price_per_session).toBeNull();
    expect("job_title" in json).toBe(true);
  });

  it.each([
    ["a number as price", { ...mentorRow, price_per_session: 25 }],
    ["a number among the skills", { ...mentorRow, skills: ["Go", 7] }],
  ])("%s fails with a type error", (_, row) => {
    // The price 25 is refused although "25" is accepted, and the skills fail on the element at
    // position 1.
    expect(() => parseMentorUser(row)).toThrow(TypeError);
  });

  it.each([
    ["mentor", MentorUser],
    ["Mentor", AppUser],
    ["admin", AppUser],
    ["student", AppUser],
    ["teacher", AppUser],
  ])("user_type %j is parsed as %O", (userType, kind) => {
    // The mentor columns are present in every case, so user_type alone decides the class.
    const user = parseUserRow({ ...mentorRow, user_type: userType });
    // The constructor is compared because an `instanceof` check against `AppUser` would also
    // accept a `MentorUser`.
    expect(user.constructor).toBe(kind);
  });
});

describe("construction", () => {
  it("defaults the lists to empty and the status to pending", () => {
    const user = initAppUser({ user_id: "u", name: "N", email: "e@x.io", user_type: "student", bio: "", picture: "" });
    // `toMatchObject` checks just the keys named here, so the required texts need not be repeated.
    expect(appUserToJson(user)).toMatchObject({ followers: [], bookmarks: [], profile_status: "Pending" });
    const mentor = initMentorUser({
      user_id: "", name: "N", email: "e@x.io", user_type: "mentor", bio: "", picture: "",
      job_title: "Dev", paypal_id: null, skills: ["Go"], available_days: ["Monday"],
      starting_time: "09:00", ending_time: "22:00", price_per_session: "10", session_time: "30",
    });
    expect(mentor.courses).toEqual([]);
    expect(mentor.profile_status).toBe(UserProfileStatus.pending);
  });

  it("mentorUserWithId replaces only the id", () => {
    const mentor = parseMentorUser(mentorRow);
    const copy = mentorUserWithId(mentor, "new-id");
    expect(copy).toBeInstanceOf(MentorUser);
    // The copy spreads the mentor and then overrides user_id; in the other order the old id would
    // win.
    expect(mentorUserToJson(copy)).toEqual({ ...mentorRow, created_at: undefined, user_id: "new-id" });
    // The mentor passed in keeps its id, since the function builds a new object.
    expect(mentor.user_id).toBe("u-1");
  });
});
