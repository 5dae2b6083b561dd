import { UserType } from "../models/user-type";
import { normalisePath } from "./route-matcher";

/** Locations that need a signed-in user. */
export const guardedLocations: readonly string[] = [
  "/profile-screen",
  "/admin-dashboard",
  "/admin-students",
  "/admin-mentors",
  "/admin-courses",
  "/admin-add-courses",
  "/admin-manage-tracks",
];

/** The guarded locations that are for admins only. */
export const adminLocations: readonly string[] = guardedLocations.filter((location) => location.startsWith("/admin-"));

/** Locations open signed in and signed out alike: no rule sends a visitor away from them. */
export const openLocations: readonly string[] = ["/reset-password"];

/** The first location of a signed-in user of `userType`; a user whose role is not known counts as a student. */
export function homeOf(userType: string | null): string {
  if (userType === UserType.admin) return "/admin-dashboard";
  if (userType === UserType.mentor) return "/mentor-home";
  return "/student-home";
}

/** Where a signed-in user whose role is not known yet is sent: the start, which loads the user and routes by role. */
export const roleUnknownLocation = "/";

/**
 * Where a navigation to `location` must go instead, or null to stay. `routeName` is the matched route's
 * name: it differs from the location for a nested route such as "/admin-manage-tracks", which is guarded
 * as well as its path. `userType` is the signed-in user's role, null while it is not known (just after a
 * sign-up that kept its session, say): a move that depends on the role then goes through the start.
 */
export function redirectFor(location: string, routeName: string | null, hasSession: boolean, userType: string | null = null): string | null {
  const path = normalisePath(location);
  const names = (list: readonly string[]) => list.includes(path) || (routeName !== null && list.includes(routeName));
  if (names(openLocations)) return null;
  if (!hasSession) {
    if (names(guardedLocations)) return path.includes("admin") ? "/admin-login" : "/login-page";
    return null;
  }
  if (path === "/admin-login") return "/admin-dashboard";
  const roleDependent = path === "/login-page" || names(adminLocations);
  if (roleDependent && userType === null) return roleUnknownLocation;
  if (path === "/login-page") return homeOf(userType);
  if (names(adminLocations) && userType !== UserType.admin) return homeOf(userType);
  return null;
}
