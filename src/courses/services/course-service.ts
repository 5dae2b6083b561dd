/*
 * Wraps the Supabase queries for courses, their tracks and their logos, and turns each outcome
 * into a `Result`, so callers read a success or a failure text instead of catching errors. The
 * client returns refusals in an `error` field; the methods throw it into their own `catch`, where
 * network and parsing errors end up as well. Updates and deletes ask for the affected rows back,
 * because a write that matched nothing is otherwise reported as a success. The service holds no
 * state besides its client.
 */
import type { SupabaseClient } from "@supabase/supabase-js";
import { getSupabase } from "../../foundation/backend/supabase-client";
import { errorText, type Result, ResultFailure, ResultSuccess } from "../../foundation/core/result";
import type { Row } from "../../foundation/models/row-readers";
import { type Course, courseWithTracks, parseCourse } from "../models/course";
import type { CourseStatus } from "../models/course-status";
import { type CourseTrack, parseCourseTrack } from "../models/course-track";
import { type QuizQuestion, quizQuestionToJson } from "../models/quiz-question";

/** Where course logos live in the storage bucket. */
export const courseLogoBucket = "images";
/**
 * The trailing slash is part of the value, since the file name is appended directly.
 */
export const courseLogoFolder = "course-logos/";

/** Prints the log text with the error and returns the failure text with it. */
function failure(log: string, text: string, error: unknown): ResultFailure {
  // The two prefixes differ and must bring their own colon and space. If the error text is
  // "timeout", a failed catalogue read logs "Get all courses error: timeout" and returns "Failed
  // to fetch courses: timeout".
  console.log(`🛑 ${log}${errorText(error)}`);
  return new ResultFailure(`${text}${errorText(error)}`);
}

/** Every query on the courses and course_tracks tables and on the course logos. */
export class CourseService {
  private static shared: CourseService | undefined;

  /**
   * Created on first use, so importing the module does not yet ask for a Supabase client. Later
   * calls get the same object.
   */
  static get instance(): CourseService {
    return (CourseService.shared ??= new CourseService());
  }

  /**
   * Passing a client lets a caller run the same queries under another identity, as the tests do
   * for admin and student.
   */
  constructor(private readonly client: SupabaseClient = getSupabase()) {}

  /** The catalogue with every course's tracks, ordered by course_title. */
  async getAllCourses(): Promise<Result<Course[]>> {
    try {
      // Fetches courses and tracks in one request. The order applies to the courses; none is set
      // here for the tracks inside them.
      const { data, error } = await this.client
        .from("courses")
        .select("*, course_tracks(*)")
        .order("course_title", { ascending: true });
      if (error) throw error;
      return new ResultSuccess((data as Row[]).map(parseCourse));
    } catch (error) {
      return failure("Get all courses error: ", "Failed to fetch courses: ", error);
    }
  }

  /** One course with its tracks ordered by track_title. */
  async getCourseById(courseId: string): Promise<Result<Course>> {
    try {
      // `maybeSingle` gives null without an error when no row matches, which keeps "Course not
      // found" apart from a real failure. A malformed id does produce an error and ends in the
      // `catch`.
      const { data, error } = await this.client.from("courses").select("*").eq("course_id", courseId).maybeSingle();
      if (error) throw error;
      if (!data) return new ResultFailure("Course not found");
      // Loaded in a second query to get the tracks sorted. If it throws, the whole call fails, so
      // a course is never returned with its tracks silently left out.
      const tracks = await this.selectTracks(courseId);
      return new ResultSuccess(courseWithTracks(parseCourse(data as Row), tracks));
    } catch (error) {
      return failure("Get course by ID error: ", "Failed to fetch course: ", error);
    }
  }

  async createCourse(title: string, duration: string, logoUrl: string): Promise<Result<string>> {
    try {
      // No rows are asked for here: a forbidden insert comes back as an error, unlike an update,
      // which just matches nothing.
      const { error } = await this.client.from("courses").insert({
        course_id: crypto.randomUUID(),
        course_title: title,
        course_duration: duration,
        course_logo: logoUrl,
        status: "active",
      });
      if (error) throw error;
      return new ResultSuccess("Course created successfully");
    } catch (error) {
      return failure("Create course error: ", "Failed to create course: ", error);
    }
  }

  /** Uploads a logo as a new JPEG object (cached for an hour by clients) and returns its public URL. */
  async uploadCourseLogo(bytes: Uint8Array | Blob): Promise<Result<string>> {
    try {
      // A new name for each upload means a replaced logo gets a new address, so the hour of
      // caching cannot show the old picture.
      const path = `${courseLogoFolder}${crypto.randomUUID()}.jpg`;
      const bucket = this.client.storage.from(courseLogoBucket);
      const { error } = await bucket.upload(path, bytes, { contentType: "image/jpeg", cacheControl: "3600", upsert: true });
      if (error) throw error;
      // Builds the address without a request; it can be opened only if the bucket is public.
      return new ResultSuccess(bucket.getPublicUrl(path).data.publicUrl);
    } catch (error) {
      return failure("Upload course logo error: ", "Failed to upload course logo: ", error);
    }
  }

  async updateCourseStatus(courseId: string, status: CourseStatus): Promise<Result<string>> {
    try {
      // Asks for the ids of the changed rows, since their number is the only sign that something
      // was written.
      const { data, error } = await this.client.from("courses").update({ status }).eq("course_id", courseId).select("course_id");
      if (error) throw error;
      if (data.length === 0) return new ResultFailure(nothingChanged("Failed to update course status: "));
      return new ResultSuccess("Course status updated successfully");
    } catch (error) {
      return failure("Update course status error: ", "Failed to update course status: ", error);
    }
  }

  /** Writes only the given values; a blank value counts as not given, so a title is never wiped by accident. */
  async updateCourse(courseId: string, title?: string | null, duration?: string | null): Promise<Result<string>> {
    // Given the title "After" and no duration, this becomes `{ course_title: "After" }`, and the
    // stored duration stays as it is. Trimming serves only the blank test; a title is saved with
    // its outer spaces.
    const changes: Row = {};
    if (title != null && title.trim() !== "") changes.course_title = title;
    if (duration != null && duration.trim() !== "") changes.course_duration = duration;
    // Returns before any request is made, so an empty change set never reaches the database.
    if (Object.keys(changes).length === 0) return new ResultFailure("No data provided to update");
    try {
      const { data, error } = await this.client.from("courses").update(changes).eq("course_id", courseId).select("course_id");
      if (error) throw error;
      if (data.length === 0) return new ResultFailure(nothingChanged("Failed to update course: "));
      return new ResultSuccess("Course updated successfully");
    } catch (error) {
      return failure("Update course error: ", "Failed to update course: ", error);
    }
  }

  async deleteCourse(courseId: string): Promise<Result<string>> {
    try {
      const { data, error } = await this.client.from("courses").delete().eq("course_id", courseId).select();
      if (error) throw error;
      if (data.length === 0) return new ResultFailure("Could not delete course. It may not exist or permissions denied.");
      return new ResultSuccess("Course deleted successfully");
    } catch (error) {
      // Tracks that still point at the course make the database refuse the delete. The case is
      // recognised by PostgreSQL's wording in the message, so `errorText` must keep that wording.
      // The raw error goes to the log only, not into the returned text.
      if (errorText(error).includes("foreign key constraint")) {
        console.log(`🛑 Delete course error: ${errorText(error)}`);
        return new ResultFailure("Cannot delete course because it has related data.");
      }
      return failure("Delete course error: ", "Failed to delete course: ", error);
    }
  }

  /** A course's tracks ordered by track_title. */
  async getTracks(courseId: string): Promise<Result<CourseTrack[]>> {
    try {
      return new ResultSuccess(await this.selectTracks(courseId));
    } catch (error) {
      return failure("Get course tracks error: ", "Failed to fetch course tracks: ", error);
    }
  }

  async deleteTrack(trackId: string): Promise<Result<string>> {
    try {
      const { data, error } = await this.client.from("course_tracks").delete().eq("track_id", trackId).select();
      if (error) throw error;
      // An empty list covers both a missing track and one the caller may not delete.
      if (data.length === 0) return new ResultFailure("Could not delete track. It may not exist.");
      return new ResultSuccess("Track deleted successfully");
    } catch (error) {
      return failure("Delete track error: ", "Failed to delete track: ", error);
    }
  }

  async updateQuiz(trackId: string, questions: readonly QuizQuestion[]): Promise<Result<string>> {
    try {
      // Replaces the stored list as a whole, in the order given; an empty array clears the quiz.
      const { data, error } = await this.client
        .from("course_tracks")
        .update({ quiz_data: questions.map(quizQuestionToJson) })
        .eq("track_id", trackId)
        .select();
      // No row back, or a refusal for lack of permission: either way the quiz was not saved.
      if ((error && error.code === "42501") || (!error && data.length === 0)) {
        if (error) console.log(`🛑 Update quiz error: ${errorText(error)}`);
        return new ResultFailure(unverifiedUpdate);
      }
      // Errors other than a missing permission go to the `catch` and keep their own text in the
      // result.
      if (error) throw error;
      return new ResultSuccess("Quiz updated successfully");
    } catch (error) {
      return failure("Update quiz error: ", "Failed to update quiz: ", error);
    }
  }

  /**
   * Throws instead of returning a `Result`, so it must be called inside a `try`; `getCourseById`
   * and `getTracks` each add their own failure text.
   */
  private async selectTracks(courseId: string): Promise<CourseTrack[]> {
    const { data, error } = await this.client
      .from("course_tracks")
      .select("*")
      .eq("course_id", courseId)
      .order("track_title", { ascending: true });
    if (error) throw error;
    return (data as Row[]).map(parseCourseTrack);
  }
}

/**
 * Declared below the class, which works because it is read only when `updateQuiz` runs, after the
 * module has loaded.
 */
const unverifiedUpdate = "Database did not verify the update. Check connection or permissions.";

/** An update that the back end answers with no row changed nothing (no such course, or no permission). */
function nothingChanged(text: string): string {
  return `${text}no course was changed. It may not exist or permissions denied.`;
}
