/*
 * Pins how stored course rows, track rows and quiz values become objects and are written back:
 * which odd inputs fall back to a default, which throw and which are logged and emptied. Rows hold
 * just the columns a case is about, but a course row expected to parse always carries created_at,
 * the one column without a default. Cases that expect a logged quiz error silence console.log with
 * a spy and read the message from it.
 */
import { describe, expect, it, vi } from "vitest";
import { courseToJson, courseWithStatus, parseCourse } from "./course";
import { CourseStatus, parseCourseStatus } from "./course-status";
import { courseTrackToJson, parseCourseTrack, trackWithQuiz } from "./course-track";
import { parseQuizData, quizPassed } from "./quiz-question";

/**
 * The microseconds are deliberate: a Date keeps milliseconds only, so .123456 comes back as .123
 * when the parsed value is written out.
 */
const createdAt = "2025-03-01T09:30:00.123456+00:00";
const question = { question: "2 + 2?", options: ["3", "4"], correct_index: 1 };

describe("parseCourseStatus", () => {
  // The match is exact and case-sensitive, so "Unactive" falls through to active just like an
  // unknown word or the empty text.
  it.each([
    ["active", CourseStatus.active],
    ["unactive", CourseStatus.unactive],
    ["Active", CourseStatus.active],
    ["Unactive", CourseStatus.active],
    ["archived", CourseStatus.active],
    ["", CourseStatus.active],
  ])("%j reads as %s", (text, expected) => {
    expect(parseCourseStatus(text)).toBe(expected);
  });
});

describe("parseCourse", () => {
  it("reads every column and the embedded tracks in their stored order", () => {
    const course = parseCourse({
      course_id: "c1",
      course_title: "Java",
      course_description: "Basics",
      course_logo: "https://x/logo.jpg",
      course_duration: "4 weeks",
      created_by: "admin",
      created_at: createdAt,
      status: "unactive",
      course_tracks: [
        { track_id: "t2", track_title: "B" },
        { track_id: "t1", track_title: "A" },
      ],
    });
    expect(course.course_logo).toBe("https://x/logo.jpg");
    expect(course.created_at.toISOString()).toBe("2025-03-01T09:30:00.123Z");
    expect(course.status).toBe(CourseStatus.unactive);
    // t2 is stored before t1, so this fails if parsing ever starts sorting the tracks by id or
    // title.
    expect(course.tracks.map((track) => track.track_id)).toEqual(["t2", "t1"]);
  });

  it("gives defaults for missing or null columns", () => {
    // A null title becomes the empty text, while a null logo stays null, because the logo is read
    // as an optional column.
    const course = parseCourse({ created_at: createdAt, course_title: null, status: null, course_logo: null });
    expect(course).toMatchObject({
      course_id: "",
      course_title: "",
      course_description: "",
      course_logo: null,
      course_duration: "",
      created_by: "",
      status: CourseStatus.active,
    });
    expect(course.tracks).toEqual([]);
  });

  // 2025 is not a leap year, so 29 February must be refused, not rolled over to 1 March. The
  // number would be a valid time in milliseconds, yet only text is accepted for this column.
  it.each([
    ["missing", undefined],
    ["null", null],
    ["not a date", "yesterday"],
    ["impossible", "2025-13-45T99:00:00Z"],
    ["a day past the end of February", "2025-02-29T09:30:00Z"],
    ["a day past the end of April", "2025-04-31 09:30:00+00"],
    ["a number", 1700000000000],
  ])("fails when created_at is %s", (_label, value) => {
    expect(() => parseCourse({ course_id: "c1", created_at: value })).toThrow(TypeError);
  });

  // Unlike a bad quiz, bad embedded tracks fail the whole course. The last case wraps a good row
  // in an inner list: an array is also an object in JavaScript, so a plain typeof check would let
  // it through.
  it.each([
    ["a text", "t1"],
    ["a row", { track_id: "t1" }],
    ["a list holding a text", ["t1"]],
    ["a list holding null", [null]],
    ["a list holding a list", [[{ track_id: "t1" }]]],
  ])("fails when the embedded course_tracks is %s", (_label, value) => {
    expect(() => parseCourse({ created_at: createdAt, course_tracks: value })).toThrow(TypeError);
  });

  // Besides the blank in place of the T, the offset is written +00 without minutes; both must be
  // understood for the time to come out as 09:30 UTC.
  it("accepts the back end's timestamp with a blank separator", () => {
    expect(parseCourse({ created_at: "2025-03-01 09:30:00+00" }).created_at.toISOString()).toBe("2025-03-01T09:30:00.000Z");
  });

  it("writes the columns in table order without the tracks, and reads back the same course", () => {
    // created_at is already in the form toISOString writes, with three decimals and a Z, so the
    // row can be compared with the output unchanged.
    const row = {
      course_id: "c1",
      course_title: "Java",
      course_description: "Basics",
      course_logo: null,
      course_duration: "4 weeks",
      created_by: "admin",
      created_at: "2025-03-01T09:30:00.000Z",
      status: "unactive",
    };
    const json = courseToJson(parseCourse({ ...row, course_tracks: [{ track_id: "t1" }] }));
    // toEqual ignores the order of keys, so the column order needs this separate comparison of the
    // key lists.
    expect(Object.keys(json)).toEqual(Object.keys(row));
    expect(json).toEqual(row);
  });

  it("copies with another status and keeps the tracks", () => {
    const course = parseCourse({ created_at: createdAt, course_tracks: [{ track_id: "t1" }] });
    const copy = courseWithStatus(course, CourseStatus.unactive);
    expect(copy.status).toBe(CourseStatus.unactive);
    expect(copy.tracks).toEqual(course.tracks);
    // The status change must build a new course; the one passed in keeps the active status it got
    // by default.
    expect(course.status).toBe(CourseStatus.active);
  });
});

describe("parseCourseTrack", () => {
  it("reads defaults, Java as the language", () => {
    // Even an empty row parses, since a track, unlike a course, has no required column.
    expect(parseCourseTrack({})).toMatchObject({
      track_id: "",
      course_id: "",
      track_title: "",
      track_description: "",
      video_url: "",
      example_code: "",
      track_language: "Java",
      quiz_data: [],
    });
  });

  it("writes the columns in table order and the quiz as plain maps", () => {
    const track = parseCourseTrack({ track_id: "t1", track_language: "Python", quiz_data: [question] });
    const json = courseTrackToJson(track);
    expect(Object.keys(json)).toEqual([
      "track_id",
      "course_id",
      "track_title",
      "track_description",
      "video_url",
      "example_code",
      "track_language",
      "quiz_data",
    ]);
    expect(json.quiz_data).toEqual([question]);
    // Parsing the written row again must give an equal track, which shows that the quiz survives
    // as an array of maps without being turned into text.
    expect(parseCourseTrack(json)).toEqual(track);
  });

  it("copies with another quiz", () => {
    const track = parseCourseTrack({ track_id: "t1", quiz_data: [question] });
    expect(trackWithQuiz(track, []).quiz_data).toEqual([]);
    // The original still has its one question, so replacing the quiz does not touch the track it
    // was copied from.
    expect(track.quiz_data).toHaveLength(1);
  });

  it("still reads the row when its quiz cannot be read", () => {
    // The spy keeps the expected error out of the test output and records it for the check below.
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const track = parseCourseTrack({ track_id: "t1", track_title: "Loops", quiz_data: "[{broken" });
    expect(track.track_title).toBe("Loops");
    expect(track.quiz_data).toEqual([]);
    expect(log.mock.calls[0][0]).toMatch(/^Error parsing quiz data: /);
    log.mockRestore();
  });
});

describe("parseQuizData", () => {
  // Each of these is either nothing or decodes to something other than an array: "42" is valid
  // JSON, but the number it yields holds no questions.
  it.each([
    ["null", null],
    ["the text null", "null"],
    ["the empty text", ""],
    ["an object text", "{}"],
    ["an object", { question: "q" }],
    ["a number", 42],
    ["a number text", "42"],
  ])("%s gives an empty quiz", (_label, value) => {
    expect(parseQuizData(value)).toEqual([]);
  });

  it("reads an array and its JSON text alike, in stored order", () => {
    const array = [question, { question: "Second", options: ["a"], correct_index: 0 }];
    expect(parseQuizData(array)).toEqual(array);
    expect(parseQuizData(JSON.stringify(array))).toEqual(array);
  });

  it("drops elements that are not maps", () => {
    // Null and [1] both have typeof "object", so they need checks of their own. Dropping a stray
    // element leaves the good question in place.
    expect(parseQuizData([question, 7, "text", null, [1]])).toEqual([question]);
  });

  it("gives defaults for a question's missing keys", () => {
    // An empty map is still a map, so it is kept as a blank question and not dropped.
    expect(parseQuizData([{ question: "Only text" }, {}])).toEqual([
      { question: "Only text", options: [], correct_index: 0 },
      { question: "", options: [], correct_index: 0 },
    ]);
  });

  // A wrong type inside a map is treated more strictly than an element that is no map: the parser
  // throws, and the catch empties the whole quiz, including any good questions beside it.
  it.each([
    ["an option that is not a text", [{ question: "q", options: ["a", 2] }]],
    ["a fractional correct_index", [{ question: "q", options: ["a"], correct_index: 0.5 }]],
    ["undecodable text", "[{"],
  ])("logs and empties the quiz for %s", (_label, value) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    expect(parseQuizData(value)).toEqual([]);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Error parsing quiz data: /));
    log.mockRestore();
  });
});

describe("quizPassed", () => {
  // Exactly half passes, so 2 of 4 is enough. With an odd count the limit lies between two scores:
  // for 3 questions it is 1.5, so 1 fails and 2 passes.
  it.each([
    [2, 4, true],
    [1, 4, false],
    [1, 3, false],
    [2, 3, true],
    [0, 1, false],
    [1, 1, true],
  ])("%i of %i right passes: %s", (score, count, expected) => {
    expect(quizPassed(score, count)).toBe(expected);
  });
});
