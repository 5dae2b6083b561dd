import { type AppUser, appUserToJson, parseAppUser } from "../../foundation/models/app-user";
import { readEmbeddedRow, readText, readTextList, type Row } from "../../foundation/models/row-readers";

/** One comment on a post, with its author; the row's status is not kept (only active comments are loaded). */
export interface Comment {
  readonly id: string;
  readonly posting_date: string;
  readonly comment: string;
  readonly user: AppUser;
  readonly reports: readonly string[];
}

/** Parses a comments row with its author embedded as "user"; a column of the wrong type throws a TypeError. */
export function parseComment(row: Row): Comment {
  return {
    id: readText(row, "id"),
    posting_date: readText(row, "posting_date"),
    comment: readText(row, "comment"),
    user: parseAppUser(readEmbeddedRow(row, "user")),
    reports: readTextList(row, "reports"),
  };
}

export function commentToJson(comment: Comment): Record<string, unknown> {
  return {
    id: comment.id,
    posting_date: comment.posting_date,
    comment: comment.comment,
    user: appUserToJson(comment.user),
    reports: [...comment.reports],
  };
}
