import { Course, courseToJson, parseCourse } from "../courses/models/course";
import { CourseTrack, courseTrackToJson, parseCourseTrack } from "../courses/models/course-track";
import type { Row } from "../foundation/models/row-readers";
import type { RouteArgumentCodec, RouteArgumentCodecs } from "../foundation/router/route-argument-store";

/** A codec over a model's own row functions; data that no longer parses is dropped. */
function rowCodec<T>(isModel: (extra: unknown) => extra is T, toRow: (model: T) => Row, parse: (row: Row) => T): RouteArgumentCodec {
  return {
    save: (extra) => (isModel(extra) ? toRow(extra) : null),
    restore: (saved) => {
      if (typeof saved !== "object" || saved === null) return null;
      try {
        return parse(saved as Row);
      } catch {
        return null;
      }
    },
  };
}

const isCourse = (extra: unknown): extra is Course => extra instanceof Course;
const isTrack = (extra: unknown): extra is CourseTrack => extra instanceof CourseTrack;

/** The routes whose argument object survives a reload of their page: a course and a track are read there. */
export const appRouteArguments: RouteArgumentCodecs = {
  "/course-detail-page": rowCodec(
    isCourse,
    (course) => ({ ...courseToJson(course), course_tracks: course.tracks.map(courseTrackToJson) }),
    parseCourse,
  ),
  "/track-detail-page": rowCodec(isTrack, courseTrackToJson, parseCourseTrack),
};
