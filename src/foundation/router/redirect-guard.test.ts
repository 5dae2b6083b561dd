import { describe, expect, it } from "vitest";
import { redirectFor } from "./redirect-guard";

describe("redirectFor", () => {
  it.each([
    // signed out: guarded locations go to the matching login
    [false, "/profile-screen", "/profile-screen", "/login-page"],
    [false, "/admin-dashboard", "/admin-dashboard", "/admin-login"],
    [false, "/admin-students", "/admin-students", "/admin-login"],
    [false, "/admin-mentors", "/admin-mentors", "/admin-login"],
    [false, "/admin-courses", "/admin-courses", "/admin-login"],
    [false, "/admin-add-courses", "/admin-add-courses", "/admin-login"],
    [false, "/admin-courses/manage-tracks", "/admin-manage-tracks", "/admin-login"],
    // signed out: everything else stays, logins included
    [false, "/student-home", "/student-home", null],
    [false, "/mentor-home", "/mentor-home", null],
    [false, "/login-page", "/login-page", null],
    [false, "/admin-login", "/admin-login", null],
    [false, "/admin-students/extra", null, null],
    // signed in: the two logins forward, whatever the role
    [true, "/login-page", "/login-page", "/student-home"],
    [true, "/admin-login", "/admin-login", "/admin-dashboard"],
    [true, "/admin-students", "/admin-students", null],
    [true, "/", "/", null],
    // the reset mail's page, whoever is signed in
    [false, "/reset-password", "/reset-password", null],
    [true, "/reset-password", "/reset-password", null],
  ])("session %s at %s (route %s) goes to %s", (hasSession, location, routeName, expected) => {
    expect(redirectFor(location, routeName, hasSession)).toBe(expected);
  });
});
