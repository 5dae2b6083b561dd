import { parseIsoDateTime } from "../../foundation/kit/formatters";
import { readEmbeddedRows, readOptionalText, readText, type Row } from "../../foundation/models/row-readers";
import { CourseStatus, parseCourseStatus } from "./course-status";
import { parseCourseTrack, type CourseTrack } from "./course-track";

/** A row of table courses, with its tracks when the query embedded them. */
export class Course {
  readonly course_id: string;
  readonly course_title: string;
  readonly course_description: string;
  /** Public URL of the logo image; null when the course has none. */
  readonly course_logo: string | null;
  /** Free text, such as a number of weeks. */
  readonly course_duration: string;
  readonly created_by: string;
  readonly created_at: Date;
  readonly status: CourseStatus;
  readonly tracks: readonly CourseTrack[];

  constructor(fields: Omit<Course, never>) {
    this.course_id = fields.course_id;
    this.course_title = fields.course_title;
    this.course_description = fields.course_description;
    this.course_logo = fields.course_logo;
    this.course_duration = fields.course_duration;
    this.created_by = fields.created_by;
    this.created_at = fields.created_at;
    this.status = fields.status;
    this.tracks = [...fields.tracks];
  }
}

/** A required timestamp column: an ISO 8601 date-time naming a real day and time, or a TypeError. */
function readTimestamp(row: Row, column: string): Date {
  const value = row[column];
  const date = typeof value === "string" ? parseIsoDateTime(value) : null;
  if (!date) throw new TypeError(`Column ${column} holds ${JSON.stringify(value) ?? "nothing"}, not an ISO 8601 date-time.`);
  return date;
}

/** Parses a courses row; a missing or unreadable created_at throws, every other missing column has its default. */
export function parseCourse(row: Row): Course {
  return new Course({
    course_id: readText(row, "course_id"),
    course_title: readText(row, "course_title"),
    course_description: readText(row, "course_description"),
    course_logo: readOptionalText(row, "course_logo"),
    course_duration: readText(row, "course_duration"),
    created_by: readText(row, "created_by"),
    created_at: readTimestamp(row, "created_at"),
    status: parseCourseStatus(readText(row, "status", CourseStatus.active)),
    tracks: readEmbeddedRows(row, "course_tracks").map(parseCourseTrack),
  });
}

/** The columns of a courses row; the tracks live in their own table and are not written. */
export function courseToJson(course: Course): Row {
  return {
    course_id: course.course_id,
    course_title: course.course_title,
    course_description: course.course_description,
    course_logo: course.course_logo,
    course_duration: course.course_duration,
    created_by: course.created_by,
    created_at: course.created_at.toISOString(),
    status: course.status,
  };
}

/** The same course, tracks included, with another status. */
export function courseWithStatus(course: Course, status: CourseStatus): Course {
  return new Course({ ...course, status });
}

/** The same course with another track list. */
export function courseWithTracks(course: Course, tracks: readonly CourseTrack[]): Course {
  return new Course({ ...course, tracks });
}
