/*
 * Runs the progress share and its percentage text together over one three-track course built by
 * parseCourse, then feeds the text function bare fractions that floating point cannot multiply by
 * 100 exactly.
 */
import { describe, expect, it } from "vitest";
import { parseCourse } from "./course";
import { courseProgress, progressPercentText } from "./course-progress";

const course = parseCourse({
  created_at: "2025-03-01T00:00:00Z",
  course_tracks: [{ track_id: "t1" }, { track_id: "t2" }, { track_id: "t3" }],
});

describe("courseProgress and its percentage", () => {
  it.each([
    ["nothing completed", [], "0%"],
    ["one of three", ["t1"], "33%"],
    ["two of three, cut not rounded", ["t1", "t3"], "66%"],
    ["all three", ["t3", "t2", "t1"], "100%"],
    ["tracks of other courses only", ["x1", "x2", "x3"], "0%"],
    ["one of three among other courses' ids", ["x1", "t2", "x2"], "33%"],
    ["the same id twice", ["t1", "t1"], "33%"],
  ])("%s reads %s", (_label, completed, text) => {
    // With t1 and t3 done the share is 2/3, and 66.67 is cut to 66. A repeated t1 still gives 1/3,
    // because matching tracks are counted, not ids.
    expect(progressPercentText(courseProgress(course, completed))).toBe(text);
  });

  it("is 0 for a course without tracks", () => {
    const empty = parseCourse({ created_at: "2025-03-01T00:00:00Z" });
    expect(courseProgress(empty, ["t1"])).toBe(0);
    expect(progressPercentText(0)).toBe("0%");
  });

  // 0.57 * 100 comes out as 56.99999999999999, which a bare cut would show as 56%.
  it.each([
    [0.29, "29%"],
    [0.57, "57%"],
    [0.999, "99%"],
  ])("cuts %d toward zero without float noise", (progress, text) => {
    expect(progressPercentText(progress)).toBe(text);
  });
});
