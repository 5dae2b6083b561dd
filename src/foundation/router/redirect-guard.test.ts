import { describe, expect, it } from "vitest";
import { homeOf, redirectFor } from "./redirect-guard";

describe("redirectFor", () => {
  it.each([
    // signed out: guarded locations go to the matching login
    [false, "/profile-screen", "/profile-screen", "/login-page"],
    [false, "/profile-screen", null, "/login-page"],
    [false, "/profile-screen/", null, "/login-page"],
    [false, "/admin-dashboard", "/admin-dashboard", "/admin-login"],
    [false, "/admin-students", "/admin-students", "/admin-login"],
    [false, "/admin-mentors", "/admin-mentors", "/admin-login"],
    [false, "/admin-courses", "/admin-courses", "/admin-login"],
    [false, "/admin-add-courses", "/admin-add-courses", "/admin-login"],
    [false, "/admin-courses/manage-tracks", "/admin-manage-tracks", "/admin-login"],
    [false, "/admin-dashboard?tab=1", "/admin-dashboard", "/admin-login"],
    // signed out: everything else stays, logins included
    [false, "/student-home", "/student-home", null],
    [false, "/mentor-home", "/mentor-home", null],
    [false, "/login-page", "/login-page", null],
    [false, "/admin-login", "/admin-login", null],
    [false, "/admin-students/extra", null, null],
    [false, "/reset-password?code=abc", "/reset-password", null],
    // signed in, role not known yet: a move that depends on the role goes through the start
    [true, "/login-page", "/login-page", "/"],
    [true, "/login-page/", null, "/"],
    [true, "/admin-login", "/admin-login", "/admin-dashboard"],
    [true, "/admin-dashboard", "/admin-dashboard", "/"],
    [true, "/admin-students", "/admin-students", "/"],
    [true, "/admin-courses/manage-tracks", "/admin-manage-tracks", "/"],
    [true, "/student-home", "/student-home", null],
    [true, "/", "/", null],
    // the reset mail's page, whoever is signed in
    [false, "/reset-password", "/reset-password", null],
    [true, "/reset-password", "/reset-password", null],
    [true, "/profile-screen", null, null],
    [true, "/reset-password?code=abc", "/reset-password", null],
  ])("session %s at %s (route %s) goes to %s", (hasSession, location, routeName, expected) => {
    expect(redirectFor(location, routeName, hasSession)).toBe(expected);
  });

  const adminPlaces: [string, string][] = [
    ["/admin-dashboard", "/admin-dashboard"],
    ["/admin-students", "/admin-students"],
    ["/admin-mentors", "/admin-mentors"],
    ["/admin-courses", "/admin-courses"],
    ["/admin-add-courses", "/admin-add-courses"],
    ["/admin-courses/manage-tracks", "/admin-manage-tracks"],
  ];

  it.each(adminPlaces.flatMap(([location, name]) => [
    ["student", location, name, "/student-home"],
    ["mentor", location, name, "/mentor-home"],
    ["admin", location, name, null],
  ]))("a signed-in %s at %s (route %s) goes to %s", (userType, location, routeName, expected) => {
    expect(redirectFor(location, routeName, true, userType)).toBe(expected);
  });

  it.each([
    ["student", "/login-page", "/student-home"],
    ["mentor", "/login-page", "/mentor-home"],
    ["admin", "/login-page", "/admin-dashboard"],
    ["mentor", "/admin-login", "/admin-dashboard"],
    ["mentor", "/mentor-home", null],
    ["student", "/reset-password", null],
    ["admin", "/reset-password", null],
    // a role outside the three is known, and counts as a student
    ["teacher", "/login-page", "/student-home"],
    ["teacher", "/admin-dashboard", "/student-home"],
  ])("a signed-in %s at %s goes to %s", (userType, location, expected) => {
    expect(redirectFor(location, location, true, userType)).toBe(expected);
  });
});

describe("homeOf", () => {
  it.each([
    ["student", "/student-home"],
    ["mentor", "/mentor-home"],
    ["admin", "/admin-dashboard"],
    ["Mentor", "/student-home"],
    [null, "/student-home"],
  ])("%s starts at %s", (userType, home) => {
    expect(homeOf(userType)).toBe(home);
  });
});
