/*
 * Runs `CourseService`, and `CourseProvider.addTrack` on top of it, against a test backend started
 * once for the whole file. Three identities take part: a service client that sets up and checks
 * rows, the seeded admin, and a freshly made student. The tests call the same methods as admin and
 * as student, so they cover the backend's permissions as well as the service's result texts. Rows
 * are not reset between tests, which is why those that change data mostly make a course of their
 * own.
 */
import type { SupabaseClient } from "@supabase/supabase-js";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { signJwt } from "../../../local-backend/keys";
import { mintUser, startTestBackend, testClient, type TestBackend } from "../../../local-backend/testing/test-backend";
import { ResultSuccess } from "../../foundation/core/result";
import { CourseStatus } from "../models/course-status";
import { appSnackBarStore } from "../../foundation/kit/show-app-snack-bar";
import { CourseProvider } from "../state/course-provider";
import { CourseService } from "./course-service";
import { failure, value } from "../../foundation/core/result-expectations";

/**
 * Filled in by `beforeAll`, so they are undefined while the `describe` blocks and `it.each` tables
 * are being built.
 */
let backend: TestBackend;
let service: SupabaseClient;
let adminClient: SupabaseClient;
let studentClient: SupabaseClient;
let adminCourses: CourseService;
let studentCourses: CourseService;

/**
 * These ids belong to seeded rows, which several tests read and expect to find unchanged.
 */
const javaCourse = "c0000000-0000-4000-8000-000000000002";
const pythonTrack = "b1000000-0000-4000-8000-000000000001";
const seedAdminId = "a0000000-0000-4000-8000-000000000001";
/**
 * Well formed but without a row, so it gets past the uuid check and reaches the "not found"
 * answers.
 */
const missingId = "00000000-0000-4000-8000-00000000dead";

/** A course of the admin's with tracks inserted in the given title order. */
async function courseWithTracks(title: string, trackTitles: string[]): Promise<string> {
  // Choosing the id here lets the function return it without reading the row back.
  const courseId = crypto.randomUUID();
  // The client reports a refusal in `error` instead of throwing; rethrowing makes a broken set-up
  // fail here with its cause. The "1 week" is checked later by the partial update test.
  const { error } = await service.from("courses").insert({ course_id: courseId, course_title: title, course_duration: "1 week" });
  if (error) throw new Error(error.message);
  // Inserted one at a time, so the insert order is exactly the order of the array.
  for (const trackTitle of trackTitles) {
    const inserted = await service.from("course_tracks").insert({ course_id: courseId, track_title: trackTitle });
    if (inserted.error) throw new Error(inserted.error.message);
  }
  return courseId;
}

beforeAll(async () => {
  // The failure paths under test log to the console; this keeps the test output readable.
  vi.spyOn(console, "log").mockImplementation(() => {});
  backend = await startTestBackend();
  // Used to prepare rows and to look at stored values without going through the service under
  // test.
  service = testClient(backend, { accessToken: backend.serviceKey });
  // The seed's admin, signed in by a token of its own.
  const adminToken = await signJwt(
    backend.ctx.keys.secret,
    { role: "authenticated", aud: "authenticated", sub: seedAdminId, email: "admin@tovesk.example" },
    3600,
  );
  adminClient = testClient(backend, { accessToken: adminToken });
  adminCourses = new CourseService(adminClient);
  const student = await mintUser(backend, "course-student@example.com");
  // The account alone has no profile row, so the student adds one, with the type "student".
  await student.client.from("users").insert({
    user_id: student.userId,
    name: "Student",
    email: "course-student@example.com",
    user_type: "student",
    profile_status: "Pending",
  });
  studentClient = student.client;
  studentCourses = new CourseService(student.client);
});

afterAll(async () => {
  // This hook also runs when the start-up failed and `backend` was never set; the optional call
  // keeps that first error from being joined by a second.
  await backend?.stop();
  vi.restoreAllMocks();
});

describe("reading the catalogue", () => {
  // Expects the exact list, so it must run before the tests below that add active courses, such as
  // "Brand New".
  it("lists a student the active courses by title, each with its tracks", async () => {
    const courses = value(await studentCourses.getAllCourses());
    expect(courses.map((course) => course.course_title)).toEqual([
      "Java Fundamentals",
      "Python for Beginners",
      "Web Basics with JavaScript",
    ]);
    const java = courses.find((course) => course.course_id === javaCourse)!;
    // The catalogue query sets no order for the tracks inside a course, so the titles are sorted
    // before comparing.
    expect(java.tracks.map((track) => track.track_title).sort()).toEqual(["1. Your first class", "2. Collections"]);
    // `map` made a copy above, so `tracks` itself is unsorted and index 0 may be either track.
    expect(java.tracks[0].quiz_data.length).toBeGreaterThan(0);
    // Calling `toISOString` also shows that the text from the database was turned into a `Date`.
    expect(java.created_at.toISOString()).toBe("2026-11-05T09:00:00.000Z");
  });

  it("lists an admin the inactive courses too", async () => {
    const courses = value(await adminCourses.getAllCourses());
    const rust = courses.find((course) => course.course_title === "Rust Systems Programming");
    // With `?.`, an absent course fails as a plain mismatch with `undefined` instead of a
    // TypeError.
    expect(rust?.status).toBe(CourseStatus.unactive);
    const titles = courses.map((course) => course.course_title);
    // Compares with a sorted copy, because `sort` works in place and would otherwise reorder the
    // list being checked. No fixed titles are named, so courses added by other tests do no harm.
    expect(titles).toEqual([...titles].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
  });

  it("reads one course with its tracks ordered by title, whatever their insert order", async () => {
    // Zeta, Alpha, Mu is neither ascending nor descending, so the expected order cannot come from
    // insert order or its reverse.
    const courseId = await courseWithTracks("Ordering", ["Zeta", "Alpha", "Mu"]);
    const course = value(await adminCourses.getCourseById(courseId));
    expect(course.course_title).toBe("Ordering");
    expect(course.tracks.map((track) => track.track_title)).toEqual(["Alpha", "Mu", "Zeta"]);
    const tracks = value(await adminCourses.getTracks(courseId));
    expect(tracks.map((track) => track.track_title)).toEqual(["Alpha", "Mu", "Zeta"]);
  });

  // The last column holds functions because the table is built before `beforeAll` assigns the
  // services. A student gets the same answer for a hidden course as for one that does not exist.
  it.each([
    ["an id without a row", missingId, () => adminCourses],
    ["an inactive course, for a student", "c0000000-0000-4000-8000-000000000004", () => studentCourses],
  ])("answers %s with Course not found", async (_label, courseId, who) => {
    expect(failure(await who().getCourseById(courseId))).toBe("Course not found");
  });

  it("reports a malformed id as a failed fetch", async () => {
    // The final dot in the pattern asks for at least one character after the prefix, so the cause
    // must be passed on too.
    expect(failure(await adminCourses.getCourseById("not-a-uuid"))).toMatch(/^Failed to fetch course: ./);
  });
});

describe("changing courses", () => {
  it("creates an active course for an admin and refuses a student", async () => {
    expect(value(await adminCourses.createCourse("Brand New", "2 weeks", "https://logo.example/a.jpg"))).toBe(
      "Course created successfully",
    );
    // `single` reports an error unless exactly one row matches, so this title must stay unique in
    // the file.
    const { data } = await service.from("courses").select("*").eq("course_title", "Brand New").single();
    expect(data).toMatchObject({ course_duration: "2 weeks", course_logo: "https://logo.example/a.jpg", status: "active" });
    expect(failure(await studentCourses.createCourse("Sneaky", "1 week", ""))).toMatch(/^Failed to create course: ./);
  });

  it("uploads a logo as a public JPEG under course-logos with an hour of caching", async () => {
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);
    const url = value(await adminCourses.uploadCourseLogo(bytes));
    // The 36 characters are a UUID with its dashes; the name is new for each upload and cannot be
    // written out here.
    expect(url).toMatch(/\/storage\/v1\/object\/public\/images\/course-logos\/[0-9a-f-]{36}\.jpg$/);
    // A plain `fetch` sends no key or token, which proves that the address works for anyone.
    const response = await fetch(url);
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toContain("image/jpeg");
    expect(response.headers.get("cache-control")).toContain("3600");
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(bytes);
  });

  it("refuses a student's logo upload", async () => {
    expect(failure(await studentCourses.uploadCourseLogo(new Uint8Array([1, 2, 3])))).toMatch(
      /^Failed to upload course logo: ./,
    );
  });

  it.each([
    ["nothing", undefined, undefined],
    ["nulls", null, null],
    ["blank texts", "  ", ""],
  ])("updates nothing when given %s", async (_label, title, duration) => {
    // The course exists and the admin may change it, so the refusal can come only from the values
    // given.
    expect(failure(await adminCourses.updateCourse(javaCourse, title, duration))).toBe("No data provided to update");
  });

  it("writes only the given values", async () => {
    const courseId = await courseWithTracks("Before", []);
    // Only the title is passed; the duration must still be the "1 week" set by the helper.
    expect(value(await adminCourses.updateCourse(courseId, "After", undefined))).toBe("Course updated successfully");
    const { data } = await service.from("courses").select("course_title, course_duration").eq("course_id", courseId).single();
    expect(data).toEqual({ course_title: "After", course_duration: "1 week" });
  });

  it("reports an update that changed no row as a failure", async () => {
    // A course the student may not change and a course that does not exist both have to end as
    // failures, not as silent successes.
    expect(failure(await studentCourses.updateCourse(javaCourse, "Hijacked", undefined))).toMatch(/^Failed to update course: /);
    expect(failure(await adminCourses.updateCourse(missingId, "Ghost", undefined))).toMatch(/^Failed to update course: /);
    // Read through the service client to show that the student's title never reached the row.
    const { data } = await service.from("courses").select("course_title").eq("course_id", javaCourse).single();
    expect(data?.course_title).toBe("Java Fundamentals");
  });

  // The student tries first, on a course that is still untouched, and the admin then makes the
  // change. The result is read as admin because students do not see inactive courses.
  it("changes a course's status for an admin only", async () => {
    const courseId = await courseWithTracks("Status", []);
    expect(failure(await studentCourses.updateCourseStatus(courseId, CourseStatus.unactive))).toMatch(
      /^Failed to update course status: /,
    );
    expect(value(await adminCourses.updateCourseStatus(courseId, CourseStatus.unactive))).toBe(
      "Course status updated successfully",
    );
    expect(value(await adminCourses.getCourseById(courseId)).status).toBe(CourseStatus.unactive);
  });
});

describe("deleting", () => {
  it("refuses to delete a course that still has tracks, and keeps it", async () => {
    expect(failure(await adminCourses.deleteCourse(javaCourse))).toBe("Cannot delete course because it has related data.");
    // Both seeded tracks must still be there, so the refused delete removed neither the course nor
    // part of its data.
    expect(value(await adminCourses.getCourseById(javaCourse)).tracks).toHaveLength(2);
  });

  it("deletes a course without tracks", async () => {
    const courseId = await courseWithTracks("Doomed", []);
    expect(value(await adminCourses.deleteCourse(courseId))).toBe("Course deleted successfully");
    expect(failure(await adminCourses.getCourseById(courseId))).toBe("Course not found");
  });

  it.each([
    ["an admin, a missing course", () => adminCourses, missingId],
    ["a student, an existing course", () => studentCourses, "c0000000-0000-4000-8000-000000000003"],
  ])("reports a delete that removed nothing (%s)", async (_label, who, courseId) => {
    // An empty answer looks the same for a missing row and a forbidden one, so one text covers
    // both.
    expect(failure(await who().deleteCourse(courseId))).toBe(
      "Could not delete course. It may not exist or permissions denied.",
    );
  });

  it("deletes a track, and reports a missing one", async () => {
    const courseId = await courseWithTracks("Track deletion", ["Only"]);
    const [track] = value(await adminCourses.getTracks(courseId));
    // The order matters: the student's refused attempt leaves the track in place for the admin,
    // and the admin's second attempt then finds it gone.
    expect(failure(await studentCourses.deleteTrack(track.track_id))).toBe("Could not delete track. It may not exist.");
    expect(value(await adminCourses.deleteTrack(track.track_id))).toBe("Track deleted successfully");
    expect(failure(await adminCourses.deleteTrack(track.track_id))).toBe("Could not delete track. It may not exist.");
  });
});

describe("saving a quiz", () => {
  // `correct_index` counts from 0. One question uses 0 itself, a value that would be lost if the
  // conversion treated it as absent.
  const questions = [
    { question: "First?", options: ["a", "b"], correct_index: 1 },
    { question: "Second?", options: ["c"], correct_index: 0 },
  ];

  it("stores the questions in order for an admin", async () => {
    const courseId = await courseWithTracks("Quiz", ["Quiz track"]);
    const [track] = value(await adminCourses.getTracks(courseId));
    expect(value(await adminCourses.updateQuiz(track.track_id, questions))).toBe("Quiz updated successfully");
    const [saved] = value(await adminCourses.getTracks(courseId));
    // `toEqual` on arrays also compares positions, so swapped questions would fail.
    expect(saved.quiz_data).toEqual(questions);
  });

  // The student gets one and the same text in these three cases and cannot tell from it whether a
  // track exists.
  it.each([
    ["a track of an active course", pythonTrack],
    ["a track the student cannot see", "b1000000-0000-4000-8000-000000000007"],
    ["a missing track", missingId],
  ])("tells a student saving %s that the database did not verify the update", async (_label, trackId) => {
    expect(failure(await studentCourses.updateQuiz(trackId, []))).toBe(
      "Database did not verify the update. Check connection or permissions.",
    );
  });

  it("keeps the quiz a student tried to overwrite", async () => {
    const before = value(await studentCourses.getCourseById("c0000000-0000-4000-8000-000000000001"));
    // An empty list would wipe the quiz if the write went through, so the comparison below would
    // show it.
    expect(failure(await studentCourses.updateQuiz(pythonTrack, []))).toBe(
      "Database did not verify the update. Check connection or permissions.",
    );
    const after = value(await studentCourses.getCourseById("c0000000-0000-4000-8000-000000000001"));
    expect(after.tracks.find((track) => track.track_id === pythonTrack)?.quiz_data).toEqual(
      before.tracks.find((track) => track.track_id === pythonTrack)?.quiz_data,
    );
  });
});

describe("adding a track through the catalogue holder", () => {
  it("inserts the track with an empty quiz and reloads the course's tracks", async () => {
    // The store needs a host attached before `addTrack` runs; `finally` detaches it even when an
    // expectation throws, so it does not leak into the next test.
    const detach = appSnackBarStore.attachHost();
    try {
      const courseId = await courseWithTracks("Adding", ["Existing"]);
      const provider = new CourseProvider({ service: adminCourses, client: adminClient });
      await provider.addTrack(courseId, "Added", "# Notes", "https://youtu.be/dQw4w9WgXcQ", "print(1)", "Python 3");
      expect(appSnackBarStore.current?.message).toBe("Track added successfully!");
      // "Added" was inserted last but sorts before "Existing", so it is the new track that stands
      // at index 0 below.
      expect(provider.tracks.map((track) => track.track_title)).toEqual(["Added", "Existing"]);
      expect(provider.tracks[0]).toMatchObject({
        course_id: courseId,
        track_description: "# Notes",
        video_url: "https://youtu.be/dQw4w9WgXcQ",
        example_code: "print(1)",
        track_language: "Python 3",
        quiz_data: [],
      });
      expect(provider.loading).toBe(false);
    } finally {
      detach();
    }
  });

  it("tells a student that the track could not be added", async () => {
    const detach = appSnackBarStore.attachHost();
    try {
      const provider = new CourseProvider({ service: studentCourses, client: studentClient });
      await provider.addTrack(javaCourse, "Intruder", "", "", "", "Java");
      expect(appSnackBarStore.current?.message).toMatch(/^Error adding track: ./);
      // Checked through the admin's service, apart from the provider that reported the error.
      expect(value(await adminCourses.getTracks(javaCourse)).map((track) => track.track_title)).not.toContain("Intruder");
      expect(provider.loading).toBe(false);
    } finally {
      detach();
    }
  });
});
