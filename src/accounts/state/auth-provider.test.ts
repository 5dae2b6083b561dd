import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ScreenContext } from "../../foundation/core/screen-context";
import { type Result, ResultFailure, ResultSuccess } from "../../foundation/core/result";
import { appSnackBarStore } from "../../foundation/kit/show-app-snack-bar";
import { type AppUser, initAppUser, initMentorUser, type MentorUser } from "../../foundation/models/app-user";
import type { NavigateOptions, Navigator } from "../../foundation/router/navigator-types";
import type { AuthService } from "../services/auth-service";
import { AuthProvider } from "./auth-provider";
import { UserProvider } from "./user-provider";

/** Records where a screen was sent. */
class RecordingNavigator implements Navigator {
  readonly moves: string[] = [];
  push(name: string, _options?: NavigateOptions) {
    this.moves.push(`push ${name}`);
  }
  go(name: string, _options?: NavigateOptions) {
    this.moves.push(`go ${name}`);
  }
  pop() {
    this.moves.push("pop");
  }
  canPop() {
    // A constant, independent of the recorded moves; it merely completes the interface.
    return true;
  }
}

/** A stand-in service answering every call with the result it was given (or throwing it). */
function standInService(answer: () => Promise<Result<unknown>>): AuthService {
  return {
    signIn: answer,
    signUp: answer,
    signUpMentor: answer,
    sendPasswordResetEmail: answer,
  } as unknown as AuthService;
}

const user = (userType: string): AppUser =>
  initAppUser({ user_id: "u-1", name: "N", email: "n@example.com", user_type: userType, bio: "", picture: "" });

const mentor: MentorUser = initMentorUser({
  user_id: "m-1", name: "M", email: "m@example.com", user_type: "mentor", bio: "", picture: "",
  job_title: null, paypal_id: null, skills: [], available_days: [], starting_time: null, ending_time: null,
  price_per_session: null, session_time: null,
});

let detachHost: () => void;
let navigator: RecordingNavigator;
/**
 * `mounted` is writable here, unlike a fixed fake, so a test can play a screen that has gone away.
 */
let context: { mounted: boolean; navigator: Navigator };

beforeEach(() => {
  // The snack bar store is one module-wide object, so the host attached here is detached again
  // after the test.
  detachHost = appSnackBarStore.attachHost();
  navigator = new RecordingNavigator();
  context = { mounted: true, navigator };
});
afterEach(() => detachHost());

/**
 * Notes the flag's value at each notification. The expected `[true, false]` therefore proves both
 * the order and that listeners were told exactly twice.
 */
function trackLoading(provider: AuthProvider): boolean[] {
  const seen: boolean[] = [];
  provider.addListener(() => seen.push(provider.loading));
  return seen;
}

describe("AuthProvider.login", () => {
  // The last two rows have no home and fall back to the login page. "constructor" matters because
  // a lookup on a plain object would find an inherited member by that name, whereas a `Map` finds
  // nothing.
  it.each([
    ["student", user("student"), "go /student-home"],
    ["mentor", mentor, "go /mentor-home"],
    ["admin", user("admin"), "go /admin-dashboard"],
    ["an unknown type", user("teacher"), "go /login-page"],
    ["a type named like an object member", user("constructor"), "go /login-page"],
  ])("routes %s by the stored user's type", async (_, signedIn, move) => {
    const provider = new AuthProvider(standInService(async () => new ResultSuccess(signedIn)));
    // `login` just stores the user in this provider, so its own service is given a failure that
    // should never surface.
    const users = new UserProvider(standInService(async () => new ResultFailure("unused")));
    const seen = trackLoading(provider);
    expect(await provider.login("a@b.io", "pw", users, context)).toBe(true);
    // `toBe` asks for the same object: the signed-in user is stored as it came, not as a copy.
    expect(users.user).toBe(signedIn);
    expect(appSnackBarStore.current?.message).toBe("User logged in Successfully!");
    expect(navigator.moves).toEqual([move]);
    expect(seen).toEqual([true, false]);
  });

  it("shows the failure and stays", async () => {
    const provider = new AuthProvider(standInService(async () => new ResultFailure("Invalid login credentials")));
    const users = new UserProvider(standInService(async () => new ResultFailure("unused")));
    expect(await provider.login("a@b.io", "pw", users, context)).toBe(false);
    expect(appSnackBarStore.current?.message).toBe("Invalid login credentials");
    // An empty list rules out the fallback too: a failed sign-in makes no move, not even to the
    // login page.
    expect(navigator.moves).toEqual([]);
    expect(users.user).toBeNull();
  });

  it("stores the user but does not move once the screen is gone", async () => {
    const provider = new AuthProvider(standInService(async () => new ResultSuccess(user("student"))));
    const users = new UserProvider(standInService(async () => new ResultFailure("unused")));
    // Set before the call, so the screen counts as gone by the time the sign-in answers. The user
    // must be stored regardless, since the session exists without the screen.
    context.mounted = false;
    await provider.login("a@b.io", "pw", users, context as ScreenContext);
    expect(users.user?.user_type).toBe("student");
    expect(navigator.moves).toEqual([]);
  });

  it("swallows an exception and clears the loading flag", async () => {
    // Throwing in an async function gives a rejected promise, which is a different path from a
    // returned `ResultFailure`.
    const provider = new AuthProvider(standInService(async () => { throw new Error("boom"); }));
    const users = new UserProvider(standInService(async () => new ResultFailure("unused")));
    const seen = trackLoading(provider);
    expect(await provider.login("a@b.io", "pw", users, context)).toBe(false);
    // The closing false shows that the flag is cleared on the exception path as well.
    expect(seen).toEqual([true, false]);
  });
});

describe("AuthProvider registration and password reset", () => {
  // The callbacks read `context` when they run. The table itself is built before `beforeEach` has
  // assigned it, so putting the value straight into a row would capture undefined.
  it.each([
    ["registerStudent", (p: AuthProvider) => p.registerStudent("N", "n@b.io", "pw", context)],
    ["registerMentor", (p: AuthProvider) => p.registerMentor(mentor, "pw", context)],
  ])("%s confirms and goes to the login page", async (_, run) => {
    const provider = new AuthProvider(standInService(async () => new ResultSuccess(user("student"))));
    await run(provider);
    expect(appSnackBarStore.current?.message).toBe("Account created Successfully!");
    expect(navigator.moves).toEqual(["go /login-page"]);
  });

  it("shows a failed registration's message and stays", async () => {
    const provider = new AuthProvider(standInService(async () => new ResultFailure("User already registered")));
    await provider.registerStudent("N", "n@b.io", "pw", context);
    expect(appSnackBarStore.current?.message).toBe("User already registered");
    expect(navigator.moves).toEqual([]);
  });

  // Success closes the screen with `pop`, unlike registration, which goes to a named page; failure
  // leaves the screen open with the message shown.
  it.each([
    ["success", new ResultSuccess("ok"), "Forget Password Email Sent!", ["pop"]],
    ["failure", new ResultFailure("Failed to send password reset email: x"), "Failed to send password reset email: x", []],
  ])("password reset %s", async (_, answer, shown, moves) => {
    const provider = new AuthProvider(standInService(async () => answer));
    await provider.requestPasswordReset("n@b.io", context);
    expect(appSnackBarStore.current?.message).toBe(shown);
    expect(navigator.moves).toEqual(moves);
  });
});
