/*
 * Checks that route arguments survive a page reload. Model objects are saved by their route's
 * codec, passed through JSON text and restored, and must come back as equal instances of the same
 * class. Arguments of the wrong kind and unreadable saved data must both end as null rather than
 * as an error.
 */
import { describe, expect, it } from "vitest";
import { Course, parseCourse } from "../courses/models/course";
import { CourseTrack, parseCourseTrack } from "../courses/models/course-track";
import { appRouteArguments } from "./app-route-arguments";

const trackRow = {
  track_id: "t1",
  course_id: "c1",
  track_title: "Variables",
  track_description: "**bold** notes",
  video_url: "https://video.example/watch?v=abc",
  example_code: 'System.out.println("hi");',
  track_language: "Java",
  quiz_data: [{ question: "2 + 2?", options: ["3", "4"], correct_index: 1 }],
};
/**
 * Nests one track with a quiz and one with an empty quiz, so both shapes go through the round
 * trip.
 */
const course = parseCourse({
  course_id: "c1",
  course_title: "Java",
  course_description: "Basics",
  course_logo: null,
  course_duration: "4 weeks",
  created_by: "admin",
  created_at: "2025-03-01T09:30:00.123+00:00",
  status: "active",
  course_tracks: [trackRow, { ...trackRow, track_id: "t2", track_title: "Loops", quiz_data: [] }],
});
const track = parseCourseTrack(trackRow);

/** What a reload finds: the saved value through a JSON round trip, as the tab's storage keeps it. */
function throughReload(route: string, extra: unknown): unknown {
  const codec = appRouteArguments[route]!;
  // The JSON step matters: it strips prototypes and turns dates into strings, which passing the
  // saved object directly would hide.
  return codec.restore(JSON.parse(JSON.stringify(codec.save(extra))));
}

describe("appRouteArguments", () => {
  it.each([
    ["/course-detail-page", course, Course],
    ["/track-detail-page", track, CourseTrack],
  ])("%s keeps its argument whole, tracks and quiz included", (route, extra, type) => {
    const restored = throughReload(route, extra);
    // toEqual ignores classes, so a plain object with the same fields would pass without this
    // check.
    expect(restored).toBeInstanceOf(type);
    expect(restored).toEqual(extra);
  });

  it.each([
    ["/course-detail-page", track],
    ["/track-detail-page", course],
    ["/course-detail-page", undefined],
  ])("%s saves nothing for an argument of another kind (%#)", (route, extra) => {
    expect(appRouteArguments[route]!.save(extra)).toBeNull();
  });

  it.each([
    ["/course-detail-page", { course_id: "c1", created_at: "not a date" }],
    ["/course-detail-page", "text"],
    ["/track-detail-page", { track_id: 42 }],
    ["/track-detail-page", null],
  ])("%s drops saved data that no longer reads (%#)", (route, saved) => {
    // The string and null are turned away by the codec's object check; the other two rows reach
    // the parser, whose exception becomes null.
    expect(appRouteArguments[route]!.restore(saved)).toBeNull();
  });
});
