import { type AppUser, appUserToJson, parseAppUser } from "../../foundation/models/app-user";
import { readEmbeddedRow, readEmbeddedRows, readText, readTextList, type Row } from "../../foundation/models/row-readers";
import { parseStatusText, UserProfileStatus } from "../../foundation/models/user-profile-status";
import { type Comment, commentToJson, parseComment } from "./comment";

/** A post of the community feed with its author, likes (user ids), active comments and reports. */
export interface Post {
  readonly id: string;
  readonly posting_date: string;
  readonly content: string;
  readonly status: UserProfileStatus;
  readonly user: AppUser;
  readonly likes: readonly string[];
  readonly comments: readonly Comment[];
  readonly reports: readonly string[];
}

/** Parses a posts row with its author embedded as "user" and, when present, its "comments". */
export function parsePost(row: Row): Post {
  return {
    id: readText(row, "id"),
    posting_date: readText(row, "posting_date"),
    content: readText(row, "content"),
    status: parseStatusText(readText(row, "status", UserProfileStatus.active)),
    user: parseAppUser(readEmbeddedRow(row, "user")),
    likes: readTextList(row, "likes"),
    comments: readEmbeddedRows(row, "comments").map(parseComment),
    reports: readTextList(row, "reports"),
  };
}

export function postToJson(post: Post): Record<string, unknown> {
  return {
    id: post.id,
    posting_date: post.posting_date,
    content: post.content,
    status: post.status,
    user: appUserToJson(post.user),
    likes: [...post.likes],
    comments: post.comments.map(commentToJson),
    reports: [...post.reports],
  };
}

export function postWithLikes(post: Post, likes: readonly string[]): Post {
  return { ...post, likes: [...likes] };
}

/** The likes after one toggle by `userId`: its first occurrence removed, or the id appended. */
export function toggledLikes(likes: readonly string[], userId: string): string[] {
  const at = likes.indexOf(userId);
  return at >= 0 ? [...likes.slice(0, at), ...likes.slice(at + 1)] : [...likes, userId];
}
