/*
 * Exercises CourseProvider against a service double that logs calls and returns preset results, so
 * the assertions cover the provider's own state handling. Each test starts from a fresh service
 * and provider, arranges state through the provider's public fields or the double's answers, runs
 * an operation, then reads back the lists, the snack bar message or the loading flag. A returned
 * ResultFailure and a rejected promise are tested apart, because the provider shows the first
 * message as it is and puts a prefix before the second.
 */
import type { SupabaseClient } from "@supabase/supabase-js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Result, ResultFailure, ResultSuccess } from "../../foundation/core/result";
import { appSnackBarStore } from "../../foundation/kit/show-app-snack-bar";
import { type Course, parseCourse } from "../models/course";
import { CourseStatus } from "../models/course-status";
import { type CourseTrack, parseCourseTrack } from "../models/course-track";
import { CourseService } from "../services/course-service";
import { CourseProvider } from "./course-provider";

/**
 * Goes through parseCourse with a database-style row instead of building the object by hand. The
 * row has no status, and the status test below relies on that being read as active.
 */
const course = (id: string, title: string, duration = "4 weeks"): Course =>
  parseCourse({ course_id: id, course_title: title, course_duration: duration, created_at: "2026-01-01T00:00:00Z" });
/**
 * The row carries no quiz_data; the quiz test at the end relies on this parsing to an empty list.
 */
const track = (id: string): CourseTrack => parseCourseTrack({ track_id: id, track_title: id });

/** A service whose answers each test sets; it records what it was asked. */
class StandInCourseService extends CourseService {
  /**
   * Method name plus the main argument, in call order. Tests compare the whole array, so an extra
   * or reordered service call fails them.
   */
  calls: string[] = [];
  /**
   * Read by getAllCourses alone; set it before the operation that reloads the catalogue.
   */
  courses: Result<Course[]> = new ResultSuccess([]);
  /**
   * Shared by the create, update and delete methods. The logo upload, getCourseById and getTracks
   * have fixed successes and can fail only through `throwing`.
   */
  answer: Result<string> = new ResultSuccess("ok");
  throwing = false;

  constructor() {
    // An empty object is enough as the client, because every service method the provider calls is
    // overridden below.
    super({} as SupabaseClient);
  }

  /**
   * Logs the call before looking at `throwing`, so a rejected call is still recorded. A rejection
   * stands for an unexpected error, as opposed to a ResultFailure, which arrives as a normal
   * resolved value.
   */
  private record<T>(call: string, result: Result<T>): Promise<Result<T>> {
    this.calls.push(call);
    if (this.throwing) return Promise.reject(new Error("boom"));
    return Promise.resolve(result);
  }

  override getAllCourses() {
    return this.record("getAllCourses", this.courses);
  }
  override getCourseById(courseId: string) {
    // The title is fixed to "Fresh" whatever was saved, so finding it on the selected course
    // proves that the course was fetched again.
    return this.record(`getCourseById ${courseId}`, new ResultSuccess(course(courseId, "Fresh")));
  }
  override uploadCourseLogo() {
    return this.record("uploadCourseLogo", new ResultSuccess("https://logo.example/x.jpg"));
  }
  override createCourse(title: string) {
    return this.record(`createCourse ${title}`, this.answer);
  }
  override updateCourseStatus(courseId: string) {
    return this.record(`updateCourseStatus ${courseId}`, this.answer);
  }
  override updateCourse(courseId: string) {
    return this.record(`updateCourse ${courseId}`, this.answer);
  }
  override deleteCourse(courseId: string) {
    return this.record(`deleteCourse ${courseId}`, this.answer);
  }
  override getTracks(courseId: string) {
    return this.record(`getTracks ${courseId}`, new ResultSuccess([track("t1")]));
  }
  override deleteTrack(trackId: string) {
    return this.record(`deleteTrack ${trackId}`, this.answer);
  }
  override updateQuiz(trackId: string) {
    return this.record(`updateQuiz ${trackId}`, this.answer);
  }
}

let service: StandInCourseService;
let provider: CourseProvider;
let detachHost: () => void;
/**
 * A function, not a value, so each use reads the message current at that moment; undefined when
 * there is none.
 */
const snack = () => appSnackBarStore.current?.message;

beforeEach(() => {
  // Silences the line pickLogo logs when the picker fails; restoreAllMocks brings the real console
  // back.
  vi.spyOn(console, "log").mockImplementation(() => {});
  // The store is a module-level object that outlives a single test, so the attachment made here is
  // undone in afterEach.
  detachHost = appSnackBarStore.attachHost();
  service = new StandInCourseService();
  // The default picker acts like a cancelled selection. Tests that need a logo build another
  // provider or set pickedLogo directly.
  provider = new CourseProvider({ service, pickFromGallery: async () => null });
});

afterEach(() => {
  detachHost();
  vi.restoreAllMocks();
});

describe("CourseProvider", () => {
  it("searches title and duration without regard to case, in catalogue order", () => {
    // Both sides are lowercased before comparing: "WEEKS" becomes "weeks" and matches "4 weeks"
    // and "6 WEEKS" but not "2 days".
    provider.courses = [course("1", "Python basics", "4 weeks"), course("2", "Java", "6 WEEKS"), course("3", "Rust", "2 days")];
    expect(provider.filteredCourses).toHaveLength(3);
    provider.setSearchText("WEEKS");
    expect(provider.filteredCourses.map((item) => item.course_id)).toEqual(["1", "2"]);
    // A new search runs over the full catalogue, not over the previous matches, and here the hit
    // comes from the title.
    provider.setSearchText("PYTHON");
    expect(provider.filteredCourses.map((item) => item.course_id)).toEqual(["1"]);
  });

  it.each([
    ["a failure", false, "Failed to fetch courses: offline", "Failed to fetch courses: offline"],
    ["a thrown error", true, undefined, "Failed to fetch courses: boom"],
  ])("empties the catalogue and tells the user on %s", async (_label, throwing, failure, shown) => {
    // Seeds an old entry so that the empty list afterwards shows it was cleared, not merely never
    // filled.
    provider.courses = [course("1", "Old")];
    service.throwing = throwing;
    // The thrown-error row has no failure text and leaves the preset success alone; the rejection
    // with "boom" comes before that result could be returned.
    if (failure) service.courses = new ResultFailure(failure);
    await provider.fetchCourses();
    expect(provider.courses).toEqual([]);
    expect(snack()).toBe(shown);
    expect(provider.loading).toBe(false);
  });

  it("loads an empty catalogue without a message", async () => {
    await provider.fetchCourses();
    expect(provider.courses).toEqual([]);
    // An empty success must stay distinguishable from a failure, which also leaves an empty list
    // but shows a message.
    expect(snack()).toBeUndefined();
  });

  it("creates nothing without a picked logo", async () => {
    expect(await provider.createCourse("New", "1 week")).toBe(false);
    // The logo check comes before any service call, so nothing is uploaded or created.
    expect(service.calls).toEqual([]);
    expect(snack()).toBe("Please select an image first.");
    expect(provider.loading).toBe(false);
  });

  it("uploads the picked logo, creates the course, reloads the catalogue and keeps the logo", async () => {
    const logo = new Uint8Array([1, 2]);
    // Yields bytes only for quality 60, so the test also fails if pickLogo asks for another
    // quality.
    provider = new CourseProvider({ service, pickFromGallery: async (quality) => (quality === 60 ? logo : null) });
    await provider.pickLogo();
    // The double's createCourse adds nothing to the catalogue; the new course can appear only
    // through the getAllCourses reload.
    service.courses = new ResultSuccess([course("n", "New")]);
    expect(await provider.createCourse("New", "1 week")).toBe(true);
    expect(service.calls).toEqual(["uploadCourseLogo", "createCourse New", "getAllCourses"]);
    expect(provider.courses.map((item) => item.course_title)).toEqual(["New"]);
    // Compares by identity: the picked bytes stay after a success, so a second create would upload
    // the same logo unless another is picked.
    expect(provider.pickedLogo).toBe(logo);
    expect(provider.loading).toBe(false);
  });

  it("says so when the picker is cancelled or fails", async () => {
    await provider.pickLogo();
    expect(snack()).toBe("Image selection canceled");
    // A rejecting picker needs a new provider, since the picker is fixed at construction. The
    // message is the general fallback, not the error's own "denied".
    provider = new CourseProvider({ service, pickFromGallery: () => Promise.reject(new Error("denied")) });
    await provider.pickLogo();
    expect(snack()).toBe("Failed to pick image");
    expect(provider.pickedLogo).toBeNull();
  });

  it("changes the status of the listed and the selected course in place", async () => {
    provider.courses = [course("1", "A"), course("2", "B")];
    // The selection is a separate field from the list, so the status change has to reach both.
    provider.selectedCourse = provider.courses[1];
    await provider.updateCourseStatus("2", CourseStatus.unactive);
    expect(provider.courses.map((item) => item.status)).toEqual([CourseStatus.active, CourseStatus.unactive]);
    expect(provider.selectedCourse?.status).toBe(CourseStatus.unactive);
    expect(snack()).toBe("Course status updated successfully!");
  });

  it("refreshes the selected course after updating it", async () => {
    provider.selectedCourse = course("2", "Stale");
    expect(await provider.updateCourse("2", "Fresh", null)).toBe(true);
    // The order matters: the write first, then the catalogue, and the single course last, only
    // because its id matches the selection.
    expect(service.calls).toEqual(["updateCourse 2", "getAllCourses", "getCourseById 2"]);
    expect(provider.selectedCourse?.course_title).toBe("Fresh");
    expect(provider.loading).toBe(false);
  });

  it("removes a deleted course and clears it when selected", async () => {
    provider.courses = [course("1", "A"), course("2", "B")];
    // Selects the very course about to be deleted, so the selection has to be cleared along with
    // the list entry.
    provider.selectedCourse = provider.courses[0];
    expect(await provider.deleteCourse("1")).toBe(true);
    expect(provider.courses.map((item) => item.course_id)).toEqual(["2"]);
    expect(provider.selectedCourse).toBeNull();
    expect(snack()).toBe("Course deleted successfully!");
  });

  // Each operation gets a ResultFailure from the service; none may touch local state before the
  // write has succeeded.
  it.each([
    ["deleteCourse", (p: CourseProvider) => p.deleteCourse("1")],
    ["updateCourseStatus", (p: CourseProvider) => p.updateCourseStatus("1", CourseStatus.unactive)],
    ["deleteTrack", (p: CourseProvider) => p.deleteTrack("t1")],
    ["updateQuiz", (p: CourseProvider) => p.updateQuiz("t1", [])],
  ])("keeps its lists when %s fails and shows the failure", async (_label, run) => {
    const courses = [course("1", "A")];
    // The track starts with one question, so the updateQuiz case, which sends an empty quiz, would
    // visibly empty it if the failure were ignored.
    const tracks = [parseCourseTrack({ track_id: "t1", quiz_data: [{ question: "q", options: ["a"] }] })];
    provider.courses = courses;
    provider.tracks = tracks;
    service.answer = new ResultFailure("Database did not verify the update. Check connection or permissions.");
    const result = await run(provider);
    // updateCourseStatus resolves to nothing while the others answer a boolean, hence the type
    // check.
    if (typeof result === "boolean") expect(result).toBe(false);
    expect(provider.courses).toEqual(courses);
    expect(provider.tracks).toEqual(tracks);
    expect(snack()).toBe("Database did not verify the update. Check connection or permissions.");
    expect(provider.loading).toBe(false);
  });

  it.each([
    ["createCourse", (p: CourseProvider) => p.createCourse("x", "y"), "Failed to create course: boom"],
    ["updateCourse", (p: CourseProvider) => p.updateCourse("1", "x", null), "Failed to update course: boom"],
    ["deleteCourse", (p: CourseProvider) => p.deleteCourse("1"), "Failed to delete course: boom"],
    ["deleteTrack", (p: CourseProvider) => p.deleteTrack("t1"), "Failed to delete track: boom"],
    ["updateQuiz", (p: CourseProvider) => p.updateQuiz("t1", []), "Error updating quiz: boom"],
    ["fetchTracks", (p: CourseProvider) => p.fetchTracks("1"), "Failed to fetch course tracks: boom"],
    ["fetchCourseById", (p: CourseProvider) => p.fetchCourseById("1"), "Failed to fetch course: boom"],
  ])("clears the loading flag and tells the user when %s throws", async (_label, run, shown) => {
    // Needed by createCourse alone: without a logo it would return before reaching the service
    // that throws.
    provider.pickedLogo = new Uint8Array([1]);
    service.throwing = true;
    const result = await run(provider);
    if (typeof result === "boolean") expect(result).toBe(false);
    expect(snack()).toBe(shown);
    expect(provider.loading).toBe(false);
  });

  it("replaces the saved quiz of a listed track", async () => {
    provider.tracks = [track("t1"), track("t2")];
    const questions = [{ question: "New?", options: ["y"], correct_index: 0 }];
    expect(await provider.updateQuiz("t2", questions)).toBe(true);
    // The neighbouring track must keep its empty quiz; only the entry with the matching id
    // changes.
    expect(provider.tracks[0].quiz_data).toEqual([]);
    expect(provider.tracks[1].quiz_data).toEqual(questions);
    expect(snack()).toBe("Quiz saved successfully!");
  });
});
