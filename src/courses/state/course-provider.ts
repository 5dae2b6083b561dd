/*
 * Keeps the course catalogue, one course's tracks, the selection, the search text and the picked
 * logo as plain fields, and runs the operations on them through a course service. Reads go through
 * `load`, which replaces a field with the fetched or an empty value; most writes go through
 * `change`, which updates fields only after the service reports success. createCourse and addTrack
 * handle loading and errors themselves, the first because it chains several calls, the second
 * because it inserts through the Supabase client. Failures end up as snack bar messages, and
 * boolean answers tell the caller whether a write worked. Fields are plain, so code that reassigns
 * one must also notify listeners.
 */
import type { SupabaseClient } from "@supabase/supabase-js";
import { getSupabase } from "../../foundation/backend/supabase-client";
import { LoadingNotifier } from "../../foundation/core/loading-notifier";
import { errorText, type Result, ResultSuccess } from "../../foundation/core/result";
import { showAppSnackBar } from "../../foundation/kit/show-app-snack-bar";
import { imagePicker, pickFailureText } from "../../platform/image-picker";
import { type Course, courseWithStatus } from "../models/course";
import type { CourseStatus } from "../models/course-status";
import { type CourseTrack, trackWithQuiz } from "../models/course-track";
import type { QuizQuestion } from "../models/quiz-question";
import { CourseService } from "../services/course-service";

/** Picks one image from the gallery at the given quality; null when the user cancels. */
export type GalleryPicker = (quality: number) => Promise<Uint8Array | null>;

/**
 * Every dependency is optional and has a platform default. `client` is used by addTrack alone;
 * passing just a service leaves addTrack on the shared Supabase client.
 */
export interface CourseProviderDeps {
  readonly service?: CourseService;
  readonly client?: SupabaseClient;
  readonly pickFromGallery?: GalleryPicker;
}

/**
 * Calls the method on imagePicker itself, so it keeps its receiver; a bare reference to the method
 * would lose it.
 */
function platformGalleryPicker(quality: number): Promise<Uint8Array | null> {
  return imagePicker.pickFromGallery(quality);
}

/** The course catalogue, the tracks of the course being managed, and the admin's course operations. */
export class CourseProvider extends LoadingNotifier {
  private readonly service: CourseService;
  private readonly injectedClient: SupabaseClient | undefined;
  private readonly pickFromGallery: GalleryPicker;

  /**
   * Local edits build a new array with map or filter instead of changing this one in place.
   */
  courses: Course[] = [];
  /**
   * Holds one course's tracks at a time: fetchTracks replaces the whole list, and the course id is
   * not kept beside it.
   */
  tracks: CourseTrack[] = [];
  /**
   * Separate from `courses`, so an operation that changes or deletes a course must compare ids and
   * update this field too.
   */
  selectedCourse: Course | null = null;
  searchText = "";
  /**
   * Stays set after createCourse; only another successful pick replaces it.
   */
  pickedLogo: Uint8Array | null = null;

  constructor(deps: CourseProviderDeps = {}) {
    super();
    this.service = deps.service ?? CourseService.instance;
    this.injectedClient = deps.client;
    this.pickFromGallery = deps.pickFromGallery ?? platformGalleryPicker;
  }

  /**
   * Resolved at each use, not in the constructor, so a provider can be built without touching
   * getSupabase.
   */
  private get client(): SupabaseClient {
    return this.injectedClient ?? getSupabase();
  }

  /** The courses whose title or duration holds the search text, any case, in catalogue order. */
  get filteredCourses(): Course[] {
    // Returns the catalogue array itself, not a copy, so callers must not sort or edit it. With a
    // search text the result is a new array on each read.
    if (this.searchText === "") return this.courses;
    // The text is not trimmed: a single space counts as a search and matches "4 weeks".
    const needle = this.searchText.toLowerCase();
    return this.courses.filter(
      (course) => course.course_title.toLowerCase().includes(needle) || course.course_duration.toLowerCase().includes(needle),
    );
  }

  async fetchCourses(): Promise<void> {
    // A failed fetch stores an empty list, so an older catalogue does not remain on display.
    await this.load("Failed to fetch courses: ", () => this.service.getAllCourses(), [], (courses) => {
      this.courses = courses;
    });
  }

  async fetchCourseById(courseId: string): Promise<void> {
    // A failed fetch clears the selection. The explicit type argument lets null serve as the empty
    // value for a call that yields a Course.
    await this.load<Course | null>("Failed to fetch course: ", () => this.service.getCourseById(courseId), null, (course) => {
      this.selectedCourse = course;
    });
  }

  async pickLogo(): Promise<void> {
    try {
      const bytes = await this.pickFromGallery(60);
      // Cancelling returns before the assignment, so a logo picked earlier stays in place.
      if (!bytes) {
        showAppSnackBar("Image selection canceled");
        return;
      }
      this.pickedLogo = bytes;
      this.notifyListeners();
    } catch (error) {
      // The log gets the error's own text, while the user sees what pickFailureText makes of it.
      console.log(`🛑 Pick logo error: ${errorText(error)}`);
      showAppSnackBar(pickFailureText(error, "Failed to pick image"));
    }
  }

  /**
   * Runs upload, insert and reload in that order, because the insert needs the value returned by
   * the upload. Each failed step shows its message and returns false, skipping the steps after it.
   */
  async createCourse(title: string, duration: string): Promise<boolean> {
    this.setLoading(true);
    try {
      if (!this.pickedLogo) {
        showAppSnackBar("Please select an image first.");
        return false;
      }
      const upload = await this.service.uploadCourseLogo(this.pickedLogo);
      if (!(upload instanceof ResultSuccess)) {
        showAppSnackBar(`Error while uploading image: ${upload.message}`);
        return false;
      }
      const created = await this.service.createCourse(title, duration, upload.value);
      if (!(created instanceof ResultSuccess)) {
        showAppSnackBar(created.message);
        return false;
      }
      showAppSnackBar("Course created successfully!");
      // `load` handles its own errors, so a failed reload shows its message and leaves the
      // catalogue empty, yet the answer is still true: the course was created.
      await this.fetchCourses();
      return true;
    } catch (error) {
      showAppSnackBar(`Failed to create course: ${errorText(error)}`);
      return false;
    } finally {
      // Runs for the early returns as well, so the flag is cleared even when no logo was picked.
      this.setLoading(false);
    }
  }

  /**
   * Drops the boolean from `change`; callers see the outcome only in the fields and the snack bar.
   */
  async updateCourseStatus(courseId: string, status: CourseStatus): Promise<void> {
    await this.change("Failed to update course status: ", () => this.service.updateCourseStatus(courseId, status), () => {
      // Entries with other ids are passed through as the same objects, and the order is kept.
      this.courses = this.courses.map((course) => (course.course_id === courseId ? courseWithStatus(course, status) : course));
      if (this.selectedCourse?.course_id === courseId) this.selectedCourse = courseWithStatus(this.selectedCourse, status);
      this.notifyListeners();
      showAppSnackBar("Course status updated successfully!");
    });
  }

  /**
   * Reloads from the service instead of patching the list. The selected course is fetched again
   * only if its id still matches once the catalogue has loaded.
   */
  updateCourse(courseId: string, title?: string | null, duration?: string | null): Promise<boolean> {
    return this.change("Failed to update course: ", () => this.service.updateCourse(courseId, title, duration), async () => {
      showAppSnackBar("Course updated successfully!");
      await this.fetchCourses();
      if (this.selectedCourse?.course_id === courseId) await this.fetchCourseById(courseId);
    });
  }

  deleteCourse(courseId: string): Promise<boolean> {
    return this.change("Failed to delete course: ", () => this.service.deleteCourse(courseId), () => {
      this.courses = this.courses.filter((course) => course.course_id !== courseId);
      if (this.selectedCourse?.course_id === courseId) this.selectedCourse = null;
      // Comes after both assignments, so listeners never see the course gone from the list but
      // still selected.
      this.notifyListeners();
      showAppSnackBar("Course deleted successfully!");
    });
  }

  async fetchTracks(courseId: string): Promise<void> {
    await this.load("Failed to fetch course tracks: ", () => this.service.getTracks(courseId), [], (tracks) => {
      this.tracks = tracks;
    });
  }

  async addTrack(
    courseId: string,
    title: string,
    description: string,
    videoUrl: string,
    exampleCode: string,
    language: string,
  ): Promise<boolean> {
    this.setLoading(true);
    try {
      // Supabase reports a rejected insert in `error` instead of throwing, so it is rethrown below
      // to share the catch with network errors. A new track starts with an empty quiz.
      const { error } = await this.client.from("course_tracks").insert({
        course_id: courseId,
        track_title: title,
        track_description: description,
        video_url: videoUrl,
        example_code: exampleCode,
        track_language: language,
        quiz_data: [],
      });
      if (error) throw error;
      showAppSnackBar("Track added successfully!");
      // The insert does not return the stored row, so the list is read again; it then holds this
      // course's tracks, whichever course was loaded before.
      await this.fetchTracks(courseId);
      return true;
    } catch (error) {
      console.log(`🛑 Add track error: ${errorText(error)}`);
      showAppSnackBar(`Error adding track: ${errorText(error)}`);
      return false;
    } finally {
      this.setLoading(false);
    }
  }

  deleteTrack(trackId: string): Promise<boolean> {
    return this.change("Failed to delete track: ", () => this.service.deleteTrack(trackId), () => {
      this.tracks = this.tracks.filter((track) => track.track_id !== trackId);
      this.notifyListeners();
      showAppSnackBar("Track deleted successfully!");
    });
  }

  /**
   * Replaces the track's whole quiz, so callers must pass every question, not only the changed
   * ones.
   */
  updateQuiz(trackId: string, questions: readonly QuizQuestion[]): Promise<boolean> {
    return this.change("Error updating quiz: ", () => this.service.updateQuiz(trackId, questions), () => {
      this.tracks = this.tracks.map((track) => (track.track_id === trackId ? trackWithQuiz(track, questions) : track));
      this.notifyListeners();
      showAppSnackBar("Quiz saved successfully!");
    });
  }

  /**
   * Only stores the text; the filtering happens when filteredCourses is next read.
   */
  setSearchText(text: string): void {
    this.searchText = text;
    this.notifyListeners();
  }

  /**
   * One fetch under the loading flag: `store` gets the value, or `empty` after a failure (told by its own
   * message) or a thrown error (told after `thrownText`).
   */
  private async load<T>(
    thrownText: string,
    call: () => Promise<Result<T>>,
    empty: T,
    store: (value: T) => void,
  ): Promise<void> {
    this.setLoading(true);
    try {
      const result = await call();
      if (!(result instanceof ResultSuccess)) showAppSnackBar(result.message);
      // With `empty` as [], a ResultFailure first shows its own message and then leaves the field
      // as [].
      store(result instanceof ResultSuccess ? result.value : empty);
      this.notifyListeners();
    } catch (error) {
      showAppSnackBar(`${thrownText}${errorText(error)}`);
      store(empty);
    } finally {
      this.setLoading(false);
    }
  }

  /**
   * One change under the loading flag: `done` runs after a success and the answer is true; a failure (told by
   * its own message) or a thrown error (told after `thrownText`) changes nothing and answers false.
   */
  private async change(thrownText: string, call: () => Promise<Result<unknown>>, done: () => unknown): Promise<boolean> {
    this.setLoading(true);
    try {
      const result = await call();
      if (!(result instanceof ResultSuccess)) {
        showAppSnackBar(result.message);
        return false;
      }
      // Awaited because updateCourse passes an async callback. An error thrown in `done` reaches
      // the same catch and turns the answer into false, even though the service call had
      // succeeded.
      await done();
      return true;
    } catch (error) {
      showAppSnackBar(`${thrownText}${errorText(error)}`);
      return false;
    } finally {
      this.setLoading(false);
    }
  }
}
