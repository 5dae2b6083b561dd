import type { SupabaseClient } from "@supabase/supabase-js";
import { getSupabase } from "../../foundation/backend/supabase-client";
import { LoadingNotifier } from "../../foundation/core/loading-notifier";
import { errorText, ResultSuccess } from "../../foundation/core/result";
import { showAppSnackBar } from "../../foundation/kit/show-app-snack-bar";
import { type Course, courseWithStatus } from "../models/course";
import type { CourseStatus } from "../models/course-status";
import { type CourseTrack, trackWithQuiz } from "../models/course-track";
import type { QuizQuestion } from "../models/quiz-question";
import { CourseService } from "../services/course-service";

/** Picks one image from the gallery at the given quality; null when the user cancels. */
export type GalleryPicker = (quality: number) => Promise<Uint8Array | null>;

export interface CourseProviderDeps {
  readonly service?: CourseService;
  readonly client?: SupabaseClient;
  readonly pickFromGallery?: GalleryPicker;
}

async function platformGalleryPicker(quality: number): Promise<Uint8Array | null> {
  const { imagePicker } = await import("../../platform/image-picker");
  return imagePicker.pickFromGallery(quality);
}

/** The course catalogue, the tracks of the course being managed, and the admin's course operations. */
export class CourseProvider extends LoadingNotifier {
  private readonly service: CourseService;
  private readonly injectedClient: SupabaseClient | undefined;
  private readonly pickFromGallery: GalleryPicker;

  courses: Course[] = [];
  tracks: CourseTrack[] = [];
  selectedCourse: Course | null = null;
  searchText = "";
  pickedLogo: Uint8Array | null = null;

  constructor(deps: CourseProviderDeps = {}) {
    super();
    this.service = deps.service ?? CourseService.instance;
    this.injectedClient = deps.client;
    this.pickFromGallery = deps.pickFromGallery ?? platformGalleryPicker;
  }

  private get client(): SupabaseClient {
    return this.injectedClient ?? getSupabase();
  }

  /** The courses whose title or duration holds the search text, any case, in catalogue order. */
  get filteredCourses(): Course[] {
    if (this.searchText === "") return this.courses;
    const needle = this.searchText.toLowerCase();
    return this.courses.filter(
      (course) => course.course_title.toLowerCase().includes(needle) || course.course_duration.toLowerCase().includes(needle),
    );
  }

  async fetchCourses(): Promise<void> {
    this.setLoading(true);
    try {
      const result = await this.service.getAllCourses();
      if (result instanceof ResultSuccess) {
        this.courses = result.value;
      } else {
        showAppSnackBar(result.message);
        this.courses = [];
      }
      this.notifyListeners();
    } catch (error) {
      showAppSnackBar(`Failed to fetch courses: ${errorText(error)}`);
      this.courses = [];
    } finally {
      this.setLoading(false);
    }
  }

  async fetchCourseById(courseId: string): Promise<void> {
    this.setLoading(true);
    try {
      const result = await this.service.getCourseById(courseId);
      if (result instanceof ResultSuccess) {
        this.selectedCourse = result.value;
      } else {
        showAppSnackBar(result.message);
        this.selectedCourse = null;
      }
      this.notifyListeners();
    } catch (error) {
      showAppSnackBar(`Failed to fetch course: ${errorText(error)}`);
      this.selectedCourse = null;
    } finally {
      this.setLoading(false);
    }
  }

  async pickLogo(): Promise<void> {
    try {
      const bytes = await this.pickFromGallery(60);
      if (!bytes) {
        showAppSnackBar("Image selection canceled");
        return;
      }
      this.pickedLogo = bytes;
      this.notifyListeners();
    } catch (error) {
      console.log(`🛑 Pick logo error: ${errorText(error)}`);
      showAppSnackBar("Failed to pick image");
    }
  }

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
      await this.fetchCourses();
      return true;
    } catch (error) {
      showAppSnackBar(`Failed to create course: ${errorText(error)}`);
      return false;
    } finally {
      this.setLoading(false);
    }
  }

  async updateCourseStatus(courseId: string, status: CourseStatus): Promise<void> {
    this.setLoading(true);
    try {
      const result = await this.service.updateCourseStatus(courseId, status);
      if (!(result instanceof ResultSuccess)) {
        showAppSnackBar(result.message);
        return;
      }
      this.courses = this.courses.map((course) => (course.course_id === courseId ? courseWithStatus(course, status) : course));
      if (this.selectedCourse?.course_id === courseId) this.selectedCourse = courseWithStatus(this.selectedCourse, status);
      this.notifyListeners();
      showAppSnackBar("Course status updated successfully!");
    } catch (error) {
      showAppSnackBar(`Failed to update course status: ${errorText(error)}`);
    } finally {
      this.setLoading(false);
    }
  }

  async updateCourse(courseId: string, title?: string | null, duration?: string | null): Promise<boolean> {
    this.setLoading(true);
    try {
      const result = await this.service.updateCourse(courseId, title, duration);
      if (!(result instanceof ResultSuccess)) {
        showAppSnackBar(result.message);
        return false;
      }
      showAppSnackBar("Course updated successfully!");
      await this.fetchCourses();
      if (this.selectedCourse?.course_id === courseId) await this.fetchCourseById(courseId);
      return true;
    } catch (error) {
      showAppSnackBar(`Failed to update course: ${errorText(error)}`);
      return false;
    } finally {
      this.setLoading(false);
    }
  }

  async deleteCourse(courseId: string): Promise<boolean> {
    this.setLoading(true);
    try {
      const result = await this.service.deleteCourse(courseId);
      if (!(result instanceof ResultSuccess)) {
        showAppSnackBar(result.message);
        return false;
      }
      this.courses = this.courses.filter((course) => course.course_id !== courseId);
      if (this.selectedCourse?.course_id === courseId) this.selectedCourse = null;
      this.notifyListeners();
      showAppSnackBar("Course deleted successfully!");
      return true;
    } catch (error) {
      showAppSnackBar(`Failed to delete course: ${errorText(error)}`);
      return false;
    } finally {
      this.setLoading(false);
    }
  }

  async fetchTracks(courseId: string): Promise<void> {
    this.setLoading(true);
    try {
      const result = await this.service.getTracks(courseId);
      if (result instanceof ResultSuccess) {
        this.tracks = result.value;
      } else {
        showAppSnackBar(result.message);
        this.tracks = [];
      }
      this.notifyListeners();
    } catch (error) {
      showAppSnackBar(`Failed to fetch course tracks: ${errorText(error)}`);
      this.tracks = [];
    } finally {
      this.setLoading(false);
    }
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

  async deleteTrack(trackId: string): Promise<boolean> {
    this.setLoading(true);
    try {
      const result = await this.service.deleteTrack(trackId);
      if (!(result instanceof ResultSuccess)) {
        showAppSnackBar(result.message);
        return false;
      }
      this.tracks = this.tracks.filter((track) => track.track_id !== trackId);
      this.notifyListeners();
      showAppSnackBar("Track deleted successfully!");
      return true;
    } catch (error) {
      showAppSnackBar(`Failed to delete track: ${errorText(error)}`);
      return false;
    } finally {
      this.setLoading(false);
    }
  }

  async updateQuiz(trackId: string, questions: readonly QuizQuestion[]): Promise<boolean> {
    this.setLoading(true);
    try {
      const result = await this.service.updateQuiz(trackId, questions);
      if (!(result instanceof ResultSuccess)) {
        showAppSnackBar(result.message);
        return false;
      }
      this.tracks = this.tracks.map((track) => (track.track_id === trackId ? trackWithQuiz(track, questions) : track));
      this.notifyListeners();
      showAppSnackBar("Quiz saved successfully!");
      return true;
    } catch (error) {
      showAppSnackBar(`Error updating quiz: ${errorText(error)}`);
      return false;
    } finally {
      this.setLoading(false);
    }
  }

  setSearchText(text: string): void {
    this.searchText = text;
    this.notifyListeners();
  }
}

/** A screen's own catalogue holder that starts loading the courses at once. */
export function createCourseProviderAndLoad(deps?: CourseProviderDeps): CourseProvider {
  const provider = new CourseProvider(deps);
  void provider.fetchCourses();
  return provider;
}
