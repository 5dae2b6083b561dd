/*
 * Checks how UserProvider reacts to the outcomes of AuthService calls without a backend. Each test
 * queues the results it expects to be used, sets a known user, runs one operation and then looks
 * at the held user and the message shown. For logging out, a fake navigator also records its moves
 * as text. Users are compared by identity, which tells a kept user from a reloaded one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type Result, ResultFailure, ResultSuccess } from "../../foundation/core/result";
import { appSnackBarStore } from "../../foundation/kit/show-app-snack-bar";
import { type AppUser, initAppUser } from "../../foundation/models/app-user";
import type { Navigator } from "../../foundation/router/navigator-types";
import type { AuthService } from "../services/auth-service";
import { UserProvider } from "./user-provider";

const ada = initAppUser({ user_id: "u-1", name: "Ada", email: "ada@example.com", user_type: "student", bio: "", picture: "" });
/**
 * Differs from ada by one course and is a separate object, so the reload test can see which of the
 * two is held.
 */
const adaLater = initAppUser({ ...ada, courses: ["track-1"] });

/** A stand-in service: each operation answers with the next queued result for it. */
function standIn(answers: Partial<Record<keyof AuthService, Array<Result<unknown> | Error>>>): AuthService {
  // Each call takes one answer off its queue. The provider catches and logs what is thrown, so an
  // unexpected call shows up through the later checks and not as an error of its own.
  const next = (name: keyof AuthService) => async () => {
    const answer = answers[name]?.shift();
    if (answer === undefined) throw new Error(`unexpected call of ${String(name)}`);
    if (answer instanceof Error) throw answer;
    return answer;
  };
  // Just these four operations exist here; the cast through unknown lets the partial object pass
  // for the full service.
  return {
    getCurrentUser: next("getCurrentUser"),
    addCourseToUser: next("addCourseToUser"),
    followUser: next("followUser"),
    signOut: next("signOut"),
  } as unknown as AuthService;
}

let detachHost: () => void;
const moves: string[] = [];
const navigator: Navigator = {
  push: (name) => moves.push(`push ${name}`),
  go: (name) => moves.push(`go ${name}`),
  pop: () => moves.push("pop"),
  canPop: () => true,
};

beforeEach(() => {
  detachHost = appSnackBarStore.attachHost();
  // Emptied in place, because the navigator above keeps writing to this same array.
  moves.length = 0;
});
afterEach(() => detachHost());

/**
 * Lets a reload that the provider started without awaiting run to its end.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("UserProvider", () => {
  it.each([
    ["a failure", new ResultFailure("User not found in database.")],
    ["an exception", new Error("network down")],
  ])("keeps the user it holds when a reload ends in %s", async (_, answer) => {
    const provider = new UserProvider(standIn({ getCurrentUser: [answer] }));
    provider.setUser(ada);
    await provider.loadCurrentUser();
    expect(provider.user).toBe(ada);
    expect(provider.loading).toBe(false);
  });

  it("marks a track completed, confirms and reloads the user", async () => {
    const provider = new UserProvider(
      standIn({ addCourseToUser: [new ResultSuccess("Course added successfully.")], getCurrentUser: [new ResultSuccess(adaLater)] }),
    );
    provider.setUser(ada);
    await provider.markTrackCompleted("track-1");
    expect(appSnackBarStore.current?.message).toBe("Track Completed Successfully");
    // The confirmation is already visible at this point, but the reload may still be under way, so
    // the user is checked after the wait.
    await settle();
    expect(provider.user).toBe(adaLater);
  });

  it.each([
    ["markTrackCompleted", (p: UserProvider) => p.markTrackCompleted("t"), { addCourseToUser: [new ResultFailure("Failed to add course: x")] }, "Failed to add course: x"],
    ["followUserAndRefresh", (p: UserProvider) => p.followUserAndRefresh("u-2"), { followUser: [new ResultFailure("Failed to follow user: y")] }, "Failed to follow user: y"],
  ] as const)("%s shows the failure and keeps the user", async (_, run, answers, shown) => {
    // No getCurrentUser answer is queued, since a refused change must not lead to a reload.
    const provider = new UserProvider(standIn(answers as never));
    provider.setUser(ada);
    await run(provider);
    expect(appSnackBarStore.current?.message).toBe(shown);
    expect(provider.user).toBe(ada);
  });

  // The columns after the answer are the user held afterwards, the message and the moves. A failed
  // sign-out keeps ada and stays on the page.
  it.each([
    ["success", new ResultSuccess("User logged out successfully."), null, "User Logged out Successfully!", ["go /login-page"]],
    ["failure", new ResultFailure("Failed to log out user: offline"), ada, "Failed to log out user: offline", []],
  ])("logout %s", async (_, answer, userAfter, shown, expectedMoves) => {
    const provider = new UserProvider(standIn({ signOut: [answer] }));
    provider.setUser(ada);
    await provider.logout({ mounted: true, navigator });
    expect(provider.user).toBe(userAfter as AppUser | null);
    expect(appSnackBarStore.current?.message).toBe(shown);
    expect(moves).toEqual(expectedMoves);
  });
});
