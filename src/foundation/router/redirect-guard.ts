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

/**
 * Where a navigation to `location` must go instead, or null to stay. `routeName` is the matched route's
 * name: it differs from the location for a nested route such as "/admin-manage-tracks", which is guarded
 * as well as its path.
 */
export function redirectFor(location: string, routeName: string | null, hasSession: boolean): string | null {
  if (!hasSession) {
    const guarded = guardedLocations.includes(location) || (routeName !== null && guardedLocations.includes(routeName));
    if (guarded) return location.includes("admin") ? "/admin-login" : "/login-page";
    return null;
  }
  if (location === "/admin-login") return "/admin-dashboard";
  if (location === "/login-page") return "/student-home";
  return null;
}
