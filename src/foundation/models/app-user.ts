import { parseStatusText, UserProfileStatus } from "./user-profile-status";
import { readOptionalText, readText, readTextList, type Row } from "./row-readers";

/** One row of table users. */
export class AppUser {
  readonly user_id: string;
  readonly name: string;
  readonly email: string;
  /** The stored text itself; parse it with `parseUserType` where the role matters. */
  readonly user_type: string;
  readonly bio: string;
  /** URL of the profile picture. */
  readonly picture: string;
  readonly followers: readonly string[];
  readonly following: readonly string[];
  /** Ids of the tracks the user has completed. */
  readonly courses: readonly string[];
  readonly certificates: readonly string[];
  readonly bookmarks: readonly string[];
  readonly profile_status: UserProfileStatus;

  constructor(fields: AppUserFields) {
    this.user_id = fields.user_id;
    this.name = fields.name;
    this.email = fields.email;
    this.user_type = fields.user_type;
    this.bio = fields.bio;
    this.picture = fields.picture;
    this.followers = [...fields.followers];
    this.following = [...fields.following];
    this.courses = [...fields.courses];
    this.certificates = [...fields.certificates];
    this.bookmarks = [...fields.bookmarks];
    this.profile_status = fields.profile_status;
  }
}

/** A users row whose user_type is "mentor", with the mentor's offer. */
export class MentorUser extends AppUser {
  readonly job_title: string | null;
  readonly paypal_id: string | null;
  readonly skills: readonly string[];
  readonly available_days: readonly string[];
  /** 24-hour time of day, "09:00" or "09:00:00". */
  readonly starting_time: string | null;
  readonly ending_time: string | null;
  /** Price in US dollars. */
  readonly price_per_session: string | null;
  /** Session length in minutes. */
  readonly session_time: string | null;

  constructor(fields: MentorUserFields) {
    super(fields);
    this.job_title = fields.job_title;
    this.paypal_id = fields.paypal_id;
    this.skills = [...fields.skills];
    this.available_days = [...fields.available_days];
    this.starting_time = fields.starting_time;
    this.ending_time = fields.ending_time;
    this.price_per_session = fields.price_per_session;
    this.session_time = fields.session_time;
  }
}

/** The values of a user, as a plain object. */
export type AppUserFields = { readonly [K in keyof AppUser]: AppUser[K] };
export type MentorUserFields = { readonly [K in keyof MentorUser]: MentorUser[K] };

type ListsAndStatus = "followers" | "following" | "courses" | "certificates" | "bookmarks" | "profile_status";
type Defaulted<T> = Omit<T, ListsAndStatus> & Partial<Pick<AppUserFields, ListsAndStatus>>;

function listsAndStatus(fields: Partial<Pick<AppUserFields, ListsAndStatus>>): Pick<AppUserFields, ListsAndStatus> {
  return {
    followers: fields.followers ?? [],
    following: fields.following ?? [],
    courses: fields.courses ?? [],
    certificates: fields.certificates ?? [],
    bookmarks: fields.bookmarks ?? [],
    profile_status: fields.profile_status ?? UserProfileStatus.pending,
  };
}

/** Builds an `AppUser`: the texts are required, the lists default to empty and the status to pending. */
export function initAppUser(fields: Defaulted<AppUserFields>): AppUser {
  return new AppUser({ ...fields, ...listsAndStatus(fields) });
}

/** Builds a `MentorUser`: the texts and mentor fields are required, the lists default to empty and the status to pending. */
export function initMentorUser(fields: Defaulted<MentorUserFields>): MentorUser {
  return new MentorUser({ ...fields, ...listsAndStatus(fields) });
}

/** A copy of the mentor under a new user_id, every other field kept. */
export function mentorUserWithId(mentor: MentorUser, userId: string): MentorUser {
  return new MentorUser({ ...mentor, user_id: userId });
}

function readAppUserFields(row: Row): AppUserFields {
  return {
    user_id: readText(row, "user_id"),
    name: readText(row, "name"),
    email: readText(row, "email"),
    user_type: readText(row, "user_type"),
    bio: readText(row, "bio"),
    picture: readText(row, "picture"),
    followers: readTextList(row, "followers"),
    following: readTextList(row, "following"),
    courses: readTextList(row, "courses"),
    certificates: readTextList(row, "certificates"),
    bookmarks: readTextList(row, "bookmarks"),
    profile_status: parseStatusText(readText(row, "profile_status", UserProfileStatus.pending)),
  };
}

/** Parses a users row; a column holding the wrong type throws a TypeError. */
export function parseAppUser(row: Row): AppUser {
  return new AppUser(readAppUserFields(row));
}

/** Parses a users row with the mentor columns; a column holding the wrong type throws a TypeError. */
export function parseMentorUser(row: Row): MentorUser {
  return new MentorUser({
    ...readAppUserFields(row),
    job_title: readOptionalText(row, "job_title"),
    paypal_id: readOptionalText(row, "paypal_id"),
    skills: readTextList(row, "skills"),
    available_days: readTextList(row, "available_days"),
    starting_time: readOptionalText(row, "starting_time"),
    ending_time: readOptionalText(row, "ending_time"),
    price_per_session: readOptionalText(row, "price_per_session"),
    session_time: readOptionalText(row, "session_time"),
  });
}

/** A row whose kind the query does not fix: user_type exactly "mentor" is a `MentorUser`, anything else an `AppUser`. */
export function parseUserRow(row: Row): AppUser | MentorUser {
  return row.user_type === "mentor" ? parseMentorUser(row) : parseAppUser(row);
}

/** The 12 user columns, in table order. */
export function appUserToJson(user: AppUser): Record<string, unknown> {
  return {
    user_id: user.user_id,
    name: user.name,
    email: user.email,
    user_type: user.user_type,
    bio: user.bio,
    picture: user.picture,
    followers: [...user.followers],
    following: [...user.following],
    courses: [...user.courses],
    certificates: [...user.certificates],
    bookmarks: [...user.bookmarks],
    profile_status: user.profile_status,
  };
}

/** The user columns followed by the eight mentor columns; an absent optional text is null. */
export function mentorUserToJson(mentor: MentorUser): Record<string, unknown> {
  return {
    ...appUserToJson(mentor),
    job_title: mentor.job_title,
    paypal_id: mentor.paypal_id,
    skills: [...mentor.skills],
    available_days: [...mentor.available_days],
    starting_time: mentor.starting_time,
    ending_time: mentor.ending_time,
    price_per_session: mentor.price_per_session,
    session_time: mentor.session_time,
  };
}
