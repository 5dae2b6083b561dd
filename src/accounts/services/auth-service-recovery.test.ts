/*
 * Runs the forgotten-password path of AuthService against a local test backend, from the request
 * for a mail to a sign-in with the new password. requestedReset creates an account, asks for the
 * mail and takes the token out of its link. The tests hand that token to another AuthService on
 * its own client, which starts without a session, as a visitor opening the link would. Sign-ins
 * with the old and the new password then show which one the back end accepts.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { readOutboxMails, resetLinkIn } from "../../../local-backend/auth/outbox";
import { defaultOutboxDir } from "../../../local-backend/auth/routes";
import { signUpClient, startTestBackend, testClient, type TestBackend } from "../../../local-backend/testing/test-backend";
import { failure, value } from "../../foundation/core/result-expectations";
import { AuthService, resetLinkRefused } from "./auth-service";

let backend: TestBackend;
let counter = 0;
const oldPassword = "old-password-1";
const resetPage = "http://localhost:5173/reset-password";

beforeAll(async () => {
  backend = await startTestBackend({ seed: false });
});
afterAll(async () => {
  // backend is still undefined when startTestBackend failed, and a plain call would then add a
  // second error to the first.
  await backend?.stop();
});

/** A new account, and the token of the reset mail the forgot-password request sent it. */
async function requestedReset(): Promise<{ email: string; token: string; link: URL }> {
  // Time plus counter gives each request its own address, so the outbox lookup below finds exactly
  // one mail although the tests share a backend.
  const email = `recovery-${Date.now()}-${++counter}@example.com`;
  await signUpClient(backend, email, oldPassword);
  value(await new AuthService(testClient(backend)).sendPasswordResetEmail(email, resetPage));
  const mails = await readOutboxMails(defaultOutboxDir(backend.ctx), email);
  expect(mails).toHaveLength(1);
  const link = resetLinkIn(mails[0]);
  return { email, token: link.searchParams.get("token_hash") ?? "", link };
}

async function signsIn(email: string, password: string): Promise<boolean> {
  // A separate client keeps this sign-in out of the session the test is checking.
  const { error } = await testClient(backend).auth.signInWithPassword({ email, password });
  return error === null;
}

describe("password recovery through the mail's link", () => {
  it("sends a mail whose link opens the app's reset page", async () => {
    const { link } = await requestedReset();
    expect(`${link.origin}${link.pathname}`).toBe(resetPage);
    expect(link.searchParams.get("type")).toBe("recovery");
  });

  it("verifies the link, sets the new password and ends the recovery session", async () => {
    const { email, token } = await requestedReset();
    const auth = new AuthService(testClient(backend));
    expect(value(await auth.verifyPasswordResetLink(token))).toBe(email);
    expect(await auth.hasSession()).toBe(true);

    expect(value(await auth.updatePassword("new-password-2"))).toBe("Password updated successfully.");
    expect(await auth.hasSession()).toBe(false);
    expect(await signsIn(email, "new-password-2")).toBe(true);
    expect(await signsIn(email, oldPassword)).toBe(false);
  });

  it.each([
    ["a link already used", async (token: string) => {
      value(await new AuthService(testClient(backend)).verifyPasswordResetLink(token));
      return token;
    }],
    ["a link older than an hour", async (token: string) => {
      // Back-dating the stored tokens replaces waiting: two hours is past the one-hour limit. The
      // update has no filter, and later cases are unaffected because each requests a fresh token
      // first.
      await backend.ctx.db.query("update auth.one_time_tokens set created_at = now() - interval '2 hours'");
      return token;
    }],
    ["a link without its token", async () => ""],
    ["a made-up token", async () => "made-up-token"],
  ])("refuses %s with a clear message and no session", async (_label, spoil) => {
    const { token } = await requestedReset();
    const auth = new AuthService(testClient(backend));
    // spoil is awaited before the verification starts, so the token is already used, aged or
    // replaced when auth sees it.
    expect(failure(await auth.verifyPasswordResetLink(await spoil(token)))).toBe(resetLinkRefused);
    expect(await auth.hasSession()).toBe(false);
  });

  it.each([
    ["the current password", oldPassword, "Failed to update password: New password should be different from the old password."],
    ["no session at all", null, "Failed to update password: Auth session missing!"],
  ])("refuses a new password with %s and keeps the old one", async (_label, password, message) => {
    const { email, token } = await requestedReset();
    const auth = new AuthService(testClient(backend));
    // A null password selects the case without a session: the token stays unused, and
    // updatePassword gets the fallback password below.
    if (password !== null) value(await auth.verifyPasswordResetLink(token));
    expect(failure(await auth.updatePassword(password ?? "another-pass-3"))).toBe(message);
    expect(await signsIn(email, oldPassword)).toBe(true);
  });
});
