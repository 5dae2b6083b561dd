/*
 * Maps each route name to a screen whose code is imported on demand, and each role shell to its
 * lazily loaded frame. The imports sit inside functions, so building the maps loads no screen.
 * Rendering a screen's `lazy` component and calling preloadScreen both go through the same `load`,
 * which shares one promise and fills in `loaded`. Keys are route names, not paths: the tracks page
 * is found under "/admin-manage-tracks", though its address is "/admin-courses/manage-tracks". The
 * shell frames are plain lazy components without `load` or `loaded`, so preloadScreen does not
 * reach them.
 */
import { type ComponentType, lazy, type LazyExoticComponent } from "react";
import type { ShellProps } from "./navigation-shell";
import type { ShellId } from "./route-table";

/**
 * A screen with its own code chunk, loaded the first time its route is shown. Once loaded (or preloaded),
 * `loaded` holds the component itself, which renders without suspending.
 */
export interface Screen {
  /**
   * React takes a lazy component from a promise, so its first render suspends even if the chunk
   * has already arrived. That is why `loaded` exists beside it.
   */
  readonly lazy: LazyExoticComponent<ComponentType>;
  /** False for a screen drawn without the theme's components (it then renders without waiting for them). */
  readonly themed?: boolean;
  /**
   * Undefined until `load` has succeeded, and writable because `load` sets it later. Setting it is
   * a plain assignment that causes no React render, so code that shows a screen has to read it at
   * render time.
   */
  loaded?: ComponentType;
  /**
   * Can be called any number of times: the import is started by the first call, and later calls
   * get the same promise.
   */
  load(): Promise<ComponentType>;
}

/**
 * Builds one entry from an import and a function that picks the component out of the module. The
 * pick is needed because the screens are named exports, while React's lazy expects an object with
 * a `default`. M is inferred from the import, so picking a name that the module does not export is
 * a type error. `themed` is true unless passed, and only "/" passes false.
 */
function screen<M>(importModule: () => Promise<M>, pick: (module: M) => ComponentType, themed = true): Screen {
  // Belongs to one entry, not to a module: "/my-bookings" and "/mentor-calendar" import the same
  // file but have their own `pending` and `loaded`. Preloading one leaves the other's `loaded`
  // unset, although the module itself is evaluated once.
  let pending: Promise<ComponentType> | undefined;
  // Both functions inside refer to `entry` before it is assigned. This works because neither runs
  // while the object is being built: `load` waits for a caller and the lazy factory for the first
  // render.
  const entry: Screen = {
    themed,
    load: () => {
      // The assignment is also the value the promise resolves with, so `loaded` is already set
      // when anyone awaiting `load` continues. Moving it out to a separate `then` would lose that
      // order.
      pending ??= importModule().then((module) => (entry.loaded = pick(module)));
      return pending;
    },
    lazy: lazy(async () => ({ default: await entry.load() })),
  };
  // The same object that the closures write to has to be returned; a copy would never see its
  // `loaded` filled in.
  return entry;
}

/** The screen of every route, by route name. */
export const routeScreens: Readonly<Record<string, Screen>> = {
  "/": screen(() => import("../screens/splash-screen"), (m) => m.SplashScreen, false),
  "/onboarding-page": screen(() => import("../screens/onboarding-screen"), (m) => m.OnboardingScreen),
  "/login-page": screen(() => import("../../accounts/screens/login-screen"), (m) => m.LoginScreen),
  "/forget-password": screen(() => import("../../accounts/screens/forgot-password-screen"), (m) => m.ForgotPasswordScreen),
  "/reset-password": screen(() => import("../../accounts/screens/reset-password-screen"), (m) => m.ResetPasswordScreen),
  "/sign-up-page": screen(() => import("../../accounts/screens/sign-up-screen"), (m) => m.SignUpScreen),
  "/update-profile": screen(() => import("../../accounts/screens/update-profile-screen"), (m) => m.UpdateProfileScreen),
  "/create-community-post": screen(() => import("../../community/screens/create-post-screen"), (m) => m.CreatePostScreen),
  "/post": screen(() => import("../../community/screens/post-detail-screen"), (m) => m.PostDetailScreen),
  "/user-detail": screen(() => import("../../community/screens/user-detail-screen"), (m) => m.UserDetailScreen),
  "/update-mentor-profile": screen(() => import("../../accounts/screens/update-mentor-profile-screen"), (m) => m.UpdateMentorProfileScreen),
  "/student-all-mentor-page": screen(() => import("../../mentoring/screens/all-mentors-screen"), (m) => m.AllMentorsScreen),
  "/choose-account-type": screen(() => import("../../accounts/screens/choose-account-type-screen"), (m) => m.ChooseAccountTypeScreen),
  "/become-a-mentor": screen(() => import("../../mentoring/screens/become-mentor-screen"), (m) => m.BecomeMentorScreen),
  "/student-mentor-profile-screen": screen(
    () => import("../../mentoring/screens/mentor-profile-for-student-screen"),
    (m) => m.MentorProfileForStudentScreen,
  ),
  "/student-mentor-booking-page": screen(() => import("../../mentoring/screens/mentor-booking-screen"), (m) => m.MentorBookingScreen),
  "/my-bookings": screen(() => import("../../mentoring/screens/my-bookings-screen"), (m) => m.MyBookingsScreen),
  "/student-confirm-payment-page": screen(() => import("../../mentoring/screens/confirm-payment-screen"), (m) => m.ConfirmPaymentScreen),
  "/set-availability": screen(() => import("../../mentoring/screens/set-availability-screen"), (m) => m.SetAvailabilityScreen),
  "/all-courses-page": screen(() => import("../../courses/screens/all-courses-screen"), (m) => m.AllCoursesScreen),
  "/course-detail-page": screen(() => import("../../courses/screens/course-detail-screen"), (m) => m.CourseDetailScreen),
  "/track-detail-page": screen(() => import("../../courses/screens/track-detail-screen"), (m) => m.TrackDetailScreen),
  "/booking-details": screen(() => import("../../mentoring/screens/booking-details-screen"), (m) => m.BookingDetailsScreen),
  "/student-code-runner-laptop-mode": screen(() => import("../../code_runner/screens/code-runner-laptop-screen"), (m) => m.CodeRunnerLaptopScreen),
  "/student-code-runner2": screen(() => import("../../code_runner/screens/code-runner-screen"), (m) => m.CodeRunnerScreen),
  "/privacy-policy": screen(() => import("../screens/privacy-policy-screen"), (m) => m.PrivacyPolicyScreen),
  "/all-chatrooms-page": screen(() => import("../../community/screens/chatrooms-screen"), (m) => m.ChatroomsScreen),
  "/terms-of-service": screen(() => import("../screens/terms-of-service-screen"), (m) => m.TermsOfServiceScreen),
  "/chatroom-page": screen(() => import("../../community/screens/chatroom-screen"), (m) => m.ChatroomScreen),
  "/notification-page": screen(() => import("../../community/screens/notifications-screen"), (m) => m.NotificationsScreen),
  "/admin-login": screen(() => import("../../accounts/screens/admin-login-screen"), (m) => m.AdminLoginScreen),
  // admin shell branches
  "/admin-dashboard": screen(() => import("../../admin/screens/admin-dashboard-screen"), (m) => m.AdminDashboardScreen),
  "/admin-students": screen(() => import("../../admin/screens/admin-student-accounts-screen"), (m) => m.AdminStudentAccountsScreen),
  "/admin-mentors": screen(() => import("../../admin/screens/admin-mentor-accounts-screen"), (m) => m.AdminMentorAccountsScreen),
  "/admin-courses": screen(() => import("../../admin/screens/admin-all-courses-screen"), (m) => m.AdminAllCoursesScreen),
  "/admin-manage-tracks": screen(() => import("../../admin/screens/manage-tracks-screen"), (m) => m.ManageTracksScreen),
  "/admin-add-courses": screen(() => import("../../admin/screens/add-course-screen"), (m) => m.AddCourseScreen),
  // student shell branches
  "/student-home": screen(() => import("../../courses/screens/student-home-screen"), (m) => m.StudentHomeScreen),
  "/student-community": screen(() => import("../../community/screens/community-screen"), (m) => m.CommunityScreen),
  "/student-code-runner": screen(() => import("../../code_runner/screens/code-runner-screen"), (m) => m.CodeRunnerScreen),
  "/student-profile": screen(() => import("../../accounts/screens/student-profile-screen"), (m) => m.StudentProfileScreen),
  // mentor shell branches
  "/mentor-home": screen(() => import("../../mentoring/screens/mentor-home-screen"), (m) => m.MentorHomeScreen),
  "/mentor-calendar": screen(() => import("../../mentoring/screens/my-bookings-screen"), (m) => m.MyBookingsScreen),
  "/mentor-profile": screen(() => import("../../accounts/screens/mentor-profile-screen"), (m) => m.MentorProfileScreen),
};

/** Starts loading the screen of route `name` (by route name; null does nothing). */
export function preloadScreen(name: string | null): Promise<unknown> {
  // A name without a screen gives undefined here even though the record's type promises a Screen,
  // so the check below covers both null and unknown names.
  const entry = name === null ? undefined : routeScreens[name];
  // A failed import is turned into undefined, so the returned promise does not reject and a caller
  // may ignore it. It settling therefore means only that the attempt is over; whether the
  // component is there is told by the entry's `loaded`.
  return entry ? entry.load().catch(() => undefined) : Promise.resolve();
}

/** The frame of each role shell. */
export const shellViews: Readonly<Record<ShellId, LazyExoticComponent<ComponentType<ShellProps>>>> = {
  admin: lazy(async () => ({ default: (await import("../../admin/screens/admin-shell")).AdminShell })),
  student: lazy(async () => ({ default: (await import("./student-shell")).StudentShell })),
  mentor: lazy(async () => ({ default: (await import("./mentor-shell")).MentorShell })),
};
