/*
 * Exercises the page stacks without rendering: each test builds a `NavigatorCore`, drives it by
 * calls and reads back its stack, top page or location. Most tests use the app's real route table,
 * so a changed route name, path or branch order can fail them; the branch stack tests use a small
 * table of their own. The last group varies the session to see where the guard sends a navigation.
 */
import { describe, expect, it } from "vitest";
import { NavigatorCore, type ShellEntry } from "./navigator-core";
import { appRouteTable } from "../../app/app-route-table";
import type { RouteTable } from "./route-table";

/**
 * The core gets closures over `session`, not its values, so a test can change the returned object
 * between calls and the next navigation sees the new sign-in state or role.
 */
function appNavigator(signedIn = false, userType: string | null = null) {
  const session = { signedIn, userType };
  const core = new NavigatorCore(appRouteTable, () => session.signedIn, () => session.userType);
  return { core, session };
}

/** A table whose first student branch has a child page, to show branch stacks. */
const nestedTable: RouteTable = {
  initialLocation: "/",
  plain: [{ name: "/", path: "/" }, { name: "/details", path: "/details" }],
  shells: [
    {
      id: "student",
      branches: [
        { routes: [{ name: "/home", path: "/home" }, { name: "/home-item", path: "/home/item/:id" }] },
        { routes: [{ name: "/feed", path: "/feed" }] },
      ],
    },
  ],
};

/**
 * A shell shows only its id and branch index, such as `shell:student:1`; the pages inside its
 * branches don't appear here.
 */
const locations = (core: NavigatorCore) =>
  core.stack.map((entry) => (entry.kind === "page" ? entry.location : `shell:${entry.shell.id}:${entry.currentIndex}`));

/**
 * The cast is unchecked, so a shell must be on top. Call it again after each navigation: a branch
 * change makes a new entry object, and only the key carries over.
 */
const topShell = (core: NavigatorCore) => core.stack[core.stack.length - 1] as ShellEntry;

describe("NavigatorCore push, go and pop", () => {
  // The last `pop` meets a stack of one page and leaves it as it is, so the root is never emptied.
  it("pushes plain routes on the root stack and pops them in reverse", () => {
    const { core } = appNavigator();
    core.start("/");
    core.push("/terms-of-service");
    core.push("/privacy-policy");
    expect(locations(core)).toEqual(["/", "/terms-of-service", "/privacy-policy"]);
    expect(core.lastAction).toBe("push");
    core.pop();
    expect(core.location).toBe("/terms-of-service");
    expect(core.lastAction).toBe("pop");
    core.pop();
    expect(core.canPop()).toBe(false);
    core.pop();
    expect(locations(core)).toEqual(["/"]);
  });

  it("go replaces the whole stack", () => {
    const { core } = appNavigator();
    core.start("/");
    core.push("/sign-up-page");
    core.go("/onboarding-page");
    expect(locations(core)).toEqual(["/onboarding-page"]);
    expect(core.lastAction).toBe("replace");
  });

  // `toBe` checks identity: push and pop copy the array but must reuse the entries, or a covered
  // page would come back under a new key.
  it("keeps the page objects below a pushed page", () => {
    const { core } = appNavigator();
    core.start("/");
    core.push("/sign-up-page");
    const below = core.stack[1];
    core.push("/choose-account-type", { extra: { name: "A" } });
    core.pop();
    expect(core.stack[1]).toBe(below);
  });

  // Columns are name, params, resulting location and the params read back. The space in `u 1` is
  // encoded in the location but not in the params, and the last row passes a full path, from which
  // the id is taken.
  it.each([
    ["/post", { id: "42" }, "/post/42", { id: "42" }],
    ["/user-detail", { id: "u 1" }, "/user-detail/u%201", { id: "u 1" }],
    ["/student-code-runner2", { language: "python" }, "/student-code-runner2/python", { language: "python" }],
    ["/booking-details", { id: "b7" }, "/booking-details/b7", { id: "b7" }],
    ["/post/99", undefined, "/post/99", { id: "99" }],
  ])("opens %s with params %j at %s", (name, params, location, expected) => {
    const { core } = appNavigator();
    core.start("/");
    core.push(name, { params });
    expect(core.topPage?.location).toBe(location);
    expect(core.topPage?.params).toEqual(expected);
  });

  // The argument lives on the page entry, not on the navigator, so the second page starts without
  // one and popping uncovers the first page's own object.
  it("carries the argument object to the pushed page only", () => {
    const { core } = appNavigator();
    const course = { course_id: "c1" };
    core.start("/");
    core.push("/course-detail-page", { extra: course });
    expect(core.topPage?.extra).toBe(course);
    core.push("/track-detail-page");
    expect(core.topPage?.extra).toBeUndefined();
    core.pop();
    expect(core.topPage?.extra).toBe(course);
  });

  // A failed match still pushes an entry, with a null route, so the user can go back from it to
  // the start page.
  it.each([
    ["an unknown name", "/no-such-page", undefined],
    ["a parameterised route without its parameter", "/post", undefined],
    ["an empty parameter", "/chatroom-page", { id: "" }],
  ])("shows the not-found page for %s", (_, name, params) => {
    const { core } = appNavigator();
    core.start("/");
    core.push(name, { params });
    expect(core.topPage?.route).toBeNull();
    expect(core.canPop()).toBe(true);
  });

  it("starts at the given address when it names a route, else at the initial location", () => {
    const a = appNavigator().core;
    a.start("/terms-of-service");
    expect(a.location).toBe("/terms-of-service");
    const b = appNavigator().core;
    b.start("/nowhere");
    expect(b.location).toBe("/");
  });
});

describe("NavigatorCore shells", () => {
  // The start page is gone afterwards, because `go` sets a stack holding only the new shell.
  it("go to a branch location opens its shell on that branch", () => {
    const { core } = appNavigator(true);
    core.start("/");
    core.go("/student-community");
    expect(locations(core)).toEqual(["shell:student:1"]);
    expect(core.location).toBe("/student-community");
  });

  it("a plain route pushed from a branch covers the shell, and pop returns to the same shell", () => {
    const { core } = appNavigator(true);
    core.go("/student-home");
    const shell = topShell(core);
    core.push("/course-detail-page", { extra: {} });
    expect(locations(core)).toEqual(["shell:student:0", "/course-detail-page"]);
    core.pop();
    expect(core.stack[0]).toBe(shell);
  });

  // Branch 1 is null until `goBranch` builds its `/feed` page; branch 0 stays in the shell entry
  // as two pages. The key taken before the switch still finds the shell after it.
  it("keeps each branch's pages while another branch is shown", () => {
    const core = new NavigatorCore(nestedTable, () => true);
    core.go("/home");
    core.push("/home-item", { params: { id: "7" } });
    const item = core.topPage;
    const shellKey = topShell(core).key;
    core.goBranch(shellKey, 1);
    expect(core.location).toBe("/feed");
    core.goBranch(shellKey, 0);
    expect(core.topPage).toBe(item);
    expect(topShell(core).branches[0]!.map((page) => page.location)).toEqual(["/home", "/home/item/7"]);
  });

  // The reset reuses the first entry of the branch instead of building another, so only the item
  // page is dropped.
  it("tapping the current tab returns its branch to the first location, keeping that page", () => {
    const core = new NavigatorCore(nestedTable, () => true);
    core.go("/home");
    const home = core.topPage;
    core.push("/home-item", { params: { id: "7" } });
    core.goBranch(topShell(core).key, 0, { initialLocation: true });
    expect(core.location).toBe("/home");
    expect(core.topPage).toBe(home);
  });

  // The branch goes from two pages to one; with the shell alone on the root stack, nothing is then
  // left to pop.
  it("pops a branch page before the root stack", () => {
    const core = new NavigatorCore(nestedTable, () => true);
    core.go("/home");
    core.push("/home-item", { params: { id: "1" } });
    expect(core.canPop()).toBe(true);
    core.pop();
    expect(core.location).toBe("/home");
    expect(core.canPop()).toBe(false);
  });

  // `go` looks the shell up by id and rewrites only the target branch, cut to its existing first
  // page. Branch 3 is carried over, while root entries above the shell would be dropped.
  it("go within the same shell keeps the other branches and the shell itself", () => {
    const { core } = appNavigator(true);
    core.go("/student-home");
    const homePage = core.topPage;
    const key = topShell(core).key;
    core.go("/student-profile");
    core.push("/update-profile");
    core.go("/student-home");
    expect(topShell(core).key).toBe(key);
    expect(core.topPage).toBe(homePage);
    expect(topShell(core).branches[3]?.[0]?.location).toBe("/student-profile");
  });

  // The expected location is the route's path, which differs from the name pushed. Although that
  // path sits under `/admin-courses`, the route belongs to no branch, so it covers the shell.
  it("opens the admin manage-tracks page on the root stack above the admin shell", () => {
    const { core } = appNavigator(true, "admin");
    core.go("/admin-courses");
    core.push("/admin-manage-tracks", { extra: { course_id: "c" } });
    expect(locations(core)).toEqual(["shell:admin:3", "/admin-courses/manage-tracks"]);
  });

  // Going to the plain route discards the shell with its branches. The new one gets a new key and
  // fills only the calendar branch, index 1.
  it("leaving for a plain route and coming back builds a fresh shell", () => {
    const { core } = appNavigator(true);
    core.go("/mentor-home");
    const key = topShell(core).key;
    core.go("/terms-of-service");
    core.go("/mentor-calendar");
    expect(topShell(core).key).not.toBe(key);
    expect(topShell(core).branches.map((branch) => branch !== null)).toEqual([false, true, false]);
  });
});

describe("NavigatorCore redirects", () => {
  // Columns are signed in, role, target and landing. A signed-in user whose role is still null
  // lands on `/` from a login page, since no role home can be chosen yet.
  it.each([
    [false, null, "/admin-students", "/admin-login"],
    [false, null, "/admin-dashboard", "/admin-login"],
    [false, null, "/admin-manage-tracks", "/admin-login"],
    [false, null, "/student-home", "/student-home"],
    [true, null, "/login-page", "/"],
    [true, null, "/admin-login", "/"],
    [true, "student", "/login-page", "/student-home"],
    [true, "mentor", "/login-page", "/mentor-home"],
    [true, "admin", "/login-page", "/admin-dashboard"],
    [true, "admin", "/admin-login", "/admin-dashboard"],
    [true, "mentor", "/admin-login", "/mentor-home"],
    [true, "student", "/admin-students", "/student-home"],
    [true, "mentor", "/admin-manage-tracks", "/mentor-home"],
    [true, "admin", "/admin-manage-tracks", "/admin-courses/manage-tracks"],
  ])("signed in %s as %s, navigating to %s lands on %s", (signedIn, userType, target, landing) => {
    // Each row runs twice because push and start reach the guard by different paths:
    // `guardedMatch` for the first, `startLocation` before `go` for the second.
    const { core } = appNavigator(signedIn, userType);
    core.start("/");
    core.push(target);
    expect(core.location).toBe(landing);
    const other = appNavigator(signedIn, userType).core;
    other.start(target);
    expect(other.location).toBe(landing);
  });

  // Rows cover typed addresses: a malformed escape or empty id falls back to `/`, a trailing slash
  // is dropped, and a query string stays in the location.
  it.each([
    // the guard sees an address that names no route before it falls back to the start
    [false, null, "/profile-screen", "/login-page"],
    [true, null, "/profile-screen", "/"],
    [false, null, "/no-such-page", "/"],
    [true, "mentor", "/no-such-page", "/"],
    [false, null, "/post/%E0%A4%A", "/"],
    [false, null, "/post//", "/"],
    [false, null, "/student-home/", "/student-home"],
    [true, "student", "/admin-dashboard/", "/student-home"],
    [false, null, "/post/7?from=link", "/post/7?from=link"],
    [false, null, undefined, "/"],
  ])("signed in %s as %s, a start at %s opens %s", (signedIn, userType, address, landing) => {
    // `startLocation` only computes an address and leaves the stack alone, so the same core can be
    // started afterwards and must agree with it.
    const { core } = appNavigator(signedIn, userType);
    expect(core.startLocation(address)).toBe(landing);
    core.start(address);
    expect(core.location).toBe(landing);
  });

  // The role changes while the admin shell is open. `goBranch` asks the guard before showing the
  // branch, and the redirect through `go` replaces the admin shell with a new mentor shell.
  it("a branch switch into the admin shell sends a signed-in non-admin home", () => {
    const { core, session } = appNavigator(true, "admin");
    core.go("/admin-dashboard");
    session.userType = "mentor";
    core.goBranch(topShell(core).key, 1);
    expect(locations(core)).toEqual(["shell:mentor:0"]);
  });

  // Here the redirect target is a plain page, so the signed-out user is left with no admin shell
  // beneath the login page.
  it("runs on branch switches too", () => {
    const { core, session } = appNavigator(true, "admin");
    core.go("/admin-dashboard");
    session.signedIn = false;
    core.goBranch(topShell(core).key, 2);
    expect(locations(core)).toEqual(["/admin-login"]);
  });
});
