import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Result, ResultFailure, ResultSuccess } from "../../foundation/core/result";
import { appSnackBarStore } from "../../foundation/kit/show-app-snack-bar";
import { initAppUser } from "../../foundation/models/app-user";
import type { NavigateOptions, Navigator } from "../../foundation/router/navigator-types";
import type { AuthService } from "../services/auth-service";
import { passwordUpdatedMessage, ResetPasswordProvider, resetTokenIn } from "./reset-password-provider";
import { UserProvider } from "./user-provider";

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
    return true;
  }
}

/**
 * Hands back the verify spy separately, because `service` is typed as the real service and call
 * counts are read from the spy. The update succeeds unless a test passes its own.
 */
function standIn(verify: (token: string) => Promise<Result<string>>, update: () => Promise<Result<string>> = async () => new ResultSuccess("ok")) {
  const verifyPasswordResetLink = vi.fn(verify);
  const service = { verifyPasswordResetLink, updatePassword: vi.fn(update) } as unknown as AuthService;
  return { service, verifyPasswordResetLink };
}

let detachHost: () => void;
let navigator: RecordingNavigator;
let tokenCounter = 0;
/**
 * A check is shared by token and not by provider, so reusing one token across tests could bring
 * back an earlier test's answer.
 */
const freshToken = () => `token-${++tokenCounter}`;

beforeEach(() => {
  detachHost = appSnackBarStore.attachHost();
  navigator = new RecordingNavigator();
});
afterEach(() => detachHost());

describe("resetTokenIn", () => {
  // The token counts only when `type` is "recovery": the same "abc" with "signup" gives "".
  // Percent-encoding is undone, so "a%2Bb" reads as "a+b", and both bare paths and full addresses
  // are accepted.
  it.each([
    ["/reset-password?token_hash=abc&type=recovery", "abc"],
    ["http://localhost:5173/reset-password?type=recovery&token_hash=a%2Bb", "a+b"],
    ["/reset-password?token_hash=abc&type=signup", ""],
    ["/reset-password?type=recovery", ""],
    ["/reset-password", ""],
  ])("reads %s as %j", (address, token) => {
    expect(resetTokenIn(address)).toBe(token);
  });
});

describe("ResetPasswordProvider", () => {
  it.each([
    ["a valid link shows the form", new ResultSuccess("a@b.io"), "form", ""],
    ["a refused link says why", new ResultFailure("expired or used"), "refused", "expired or used"],
  ])("%s", async (_label, answer, stage, refusal) => {
    const provider = new ResetPasswordProvider(standIn(async () => answer).service);
    const seen: boolean[] = [];
    provider.addListener(() => seen.push(provider.loading));
    // The provider starts out as verifying, before any link is opened, so the form can't show
    // ahead of the answer.
    expect(provider.stage).toBe("verifying");
    await provider.openLink(freshToken());
    expect(provider.stage).toBe(stage);
    expect(provider.refusal).toBe(refusal);
    expect(seen).toEqual([true, false]);
  });

  it("sends a link's token once, however many pages open it", async () => {
    const { service, verifyPasswordResetLink } = standIn(async () => new ResultSuccess("a@b.io"));
    const token = freshToken();
    const first = new ResetPasswordProvider(service);
    const second = new ResetPasswordProvider(service);
    // Both calls start before either is awaited, so the second has to join a check still in
    // progress, not merely reuse a finished one. Both providers must still reach the form.
    await Promise.all([first.openLink(token), second.openLink(token)]);
    expect(verifyPasswordResetLink).toHaveBeenCalledTimes(1);
    expect([first.stage, second.stage]).toEqual(["form", "form"]);
  });

  it("saves the password, clears the signed-in user and goes to the login page", async () => {
    const provider = new ResetPasswordProvider(standIn(async () => new ResultSuccess("a@b.io")).service);
    // An empty object will do as the service, since this test needs the provider just to hold a
    // user.
    const users = new UserProvider({} as AuthService);
    // A user is set first; otherwise the null expected below would hold without anything being
    // cleared.
    users.setUser(initAppUser({ user_id: "u", name: "N", email: "n@b.io", user_type: "student", bio: "", picture: "" }));
    await provider.savePassword("new-password", users, { mounted: true, navigator });
    expect(users.user).toBeNull();
    expect(appSnackBarStore.current?.message).toBe(passwordUpdatedMessage);
    expect(navigator.moves).toEqual(["go /login-page"]);
    expect(provider.loading).toBe(false);
  });

  it("shows a refused password and stays", async () => {
    // Passed as the second argument of `standIn`, so the link check would still succeed and just
    // the password update is refused.
    const failed = async () => new ResultFailure("Failed to update password: too weak");
    const provider = new ResetPasswordProvider(standIn(async () => new ResultSuccess("a@b.io"), failed).service);
    await provider.savePassword("x", new UserProvider({} as AuthService), { mounted: true, navigator });
    expect(appSnackBarStore.current?.message).toBe("Failed to update password: too weak");
    // The screen is mounted here, so the absence of moves comes from the failure and not from a
    // closed screen.
    expect(navigator.moves).toEqual([]);
  });
});
