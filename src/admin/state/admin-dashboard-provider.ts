/*
 * Loads the lists behind the admin dashboard and publishes them as one analytics object. A load
 * raises the loading flag, awaits four reads in turn, stores the result if all succeeded, and
 * lowers the flag whatever happened. The sources come in through the constructor, so tests can
 * pass their own in place of the shared services.
 */
import type { Course } from "../../courses/models/course";
import { CourseService } from "../../courses/services/course-service";
import { LoadingNotifier } from "../../foundation/core/loading-notifier";
import { errorText, type Result, ResultSuccess } from "../../foundation/core/result";
import { showAppSnackBar } from "../../foundation/kit/show-app-snack-bar";
import type { AppUser, MentorUser } from "../../foundation/models/app-user";
import { UserType } from "../../foundation/models/user-type";
import type { Booking } from "../../mentoring/models/booking";
import { BookingService } from "../../mentoring/services/booking-service";
import { UserService } from "../../accounts/services/user-service";
import type { DashboardAnalytics } from "../models/dashboard-analytics";

/** The reads the dashboard makes; the shared services by default. */
export interface DashboardSources {
  readonly users: { getUsersByType(type: UserType): Promise<Result<AppUser[]>> };
  readonly courses: { getAllCourses(): Promise<Result<Course[]>> };
  readonly bookings: { getAllBookings(): Promise<Result<Booking[]>> };
}

function sharedSources(): DashboardSources {
  return { users: UserService.instance, courses: CourseService.instance, bookings: BookingService.instance };
}

/** The dashboard's totals, charts and sessions, read once by `loadAnalytics` when the page is shown. */
export class AdminDashboardProvider extends LoadingNotifier {
  private readonly sources: DashboardSources;
  /**
   * Null until a load has fully succeeded; a later load that fails leaves the earlier object in
   * place.
   */
  analytics: DashboardAnalytics | null = null;

  constructor(sources: DashboardSources = sharedSources()) {
    super();
    this.sources = sources;
  }

  /** Reads students, mentors, courses and bookings one after the other; stores them only when all four came. */
  async loadAnalytics(): Promise<void> {
    this.setLoading(true);
    try {
      // Each read ends before the next begins. A throw skips the rest, while a returned failure
      // does not: if mentors comes back failed, courses and bookings are still read.
      const students = await this.sources.users.getUsersByType(UserType.student);
      const mentors = await this.sources.users.getUsersByType(UserType.mentor);
      const courses = await this.sources.courses.getAllCourses();
      const bookings = await this.sources.bookings.getAllBookings();
      // The instanceof tests also narrow the types, which is what allows .value below. One failed
      // result skips the whole block silently.
      if (
        students instanceof ResultSuccess &&
        mentors instanceof ResultSuccess &&
        courses instanceof ResultSuccess &&
        bookings instanceof ResultSuccess
      ) {
        this.analytics = {
          students: students.value,
          mentors: mentors.value as MentorUser[],
          courses: courses.value,
          bookings: bookings.value,
        };
        // Listeners hear of the new data while loading is still true; the flag drops afterwards in
        // the finally block.
        this.notifyListeners();
      }
    } catch (error) {
      console.log(error);
      showAppSnackBar(`Error while getting Analytics ${errorText(error)}`);
    } finally {
      // Runs after success, failure and throw alike, so the loading flag cannot stay raised.
      this.setLoading(false);
    }
  }
}
