/*
 * Drives the auth routes over HTTP against one running test backend, mainly through the official
 * Supabase client, with plain `fetch` where a redirect must be seen or a body must be malformed.
 * The tests share the backend and its database, so new accounts get numbered addresses and do not
 * collide. Reset mails are read back from the outbox folder to obtain their tokens. Where the API
 * cannot show or cause a state, a test queries the database directly.
 */
import { createClient, type SupabaseClient } from "@supabase/supabase-js";
import { decodeJwt } from "jose";
import WebSocket from "ws";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { signJwt } from "../keys.ts";
import { signUpClient, startTestBackend, testClient, type TestBackend } from "../testing/test-backend.ts";
import { readOutboxMails, resetLinkIn } from "./outbox.ts";
import { defaultOutboxDir } from "./routes.ts";

/**
 * Set in `beforeAll`, after the `it.each` tables have been built. Table rows that need the backend
 * therefore wrap its use in a function.
 */
let backend: TestBackend;
let emailCounter = 0;

beforeAll(async () => {
  backend = await startTestBackend({ seed: false });
});
afterAll(async () => {
  // The optional call keeps a failed start from being followed by a second, misleading error here.
  await backend?.stop();
});

const password = "correct-horse";
const newEmail = (label: string) => `${label}-${++emailCounter}@example.com`;

/** The official client as the app configures it: PKCE flow, no automatic refresh. */
function pkceClient(): SupabaseClient {
  // Without a persisted session each client keeps its session and code verifier in its own memory,
  // which the tests with two clients depend on. Refreshing is left to the test, so tokens do not
  // change unasked.
  return createClient(backend.url, backend.anonKey, {
    auth: { flowType: "pkce", persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    realtime: { transport: WebSocket as never },
  });
}

/**
 * The returned client already holds the new account's session, which the refresh, update and
 * sign-out tests use directly.
 */
async function signedUp(label: string) {
  const email = newEmail(label);
  const { client, userId } = await signUpClient(backend, email, password);
  return { email, client, userId };
}

/** Mails written to the outbox for one address, oldest first. */
function mailsTo(email: string): Promise<string[]> {
  // Asks for the folder from the backend's own context, so it reads where the server writes.
  return readOutboxMails(defaultOutboxDir(backend.ctx), email);
}

/** The app link in a reset mail: the page to open, carrying the token for `verifyOtp`. */
const linkIn = resetLinkIn;

/**
 * A link without a token gives an empty string, which the link tests check for.
 */
function tokenIn(link: URL): string {
  return link.searchParams.get("token_hash") ?? "";
}

/** Opens the server's own verify address with a mail's token as a browser would, returning where it is sent. */
async function follow(link: URL): Promise<URL> {
  const verify = new URL(`${backend.url}/auth/v1/verify`);
  // The mail's link leads to the app, so its token is moved into a request to the server here. The
  // key travels in the query because a browser opening a link adds no custom headers.
  verify.searchParams.set("token", tokenIn(link));
  verify.searchParams.set("type", "recovery");
  verify.searchParams.set("apikey", backend.anonKey);
  // The redirect is not followed: its address is what the tests examine, and nothing need be
  // listening there.
  const response = await fetch(verify, { redirect: "manual" });
  expect(response.status).toBe(303);
  return new URL(response.headers.get("location") ?? "");
}

/**
 * Takes the body as text so that broken JSON can be sent unchanged.
 */
async function postAuth(path: string, body: string, headers: Record<string, string> = {}) {
  return fetch(`${backend.url}/auth/v1${path}`, {
    method: "POST",
    headers: { apikey: backend.anonKey, "content-type": "application/json", ...headers },
    body,
  });
}

describe("sign-up", () => {
  it("creates a confirmed account and answers with a session whose token carries the hosted claims", async () => {
    const email = newEmail("new");
    const client = pkceClient();
    const { data, error } = await client.auth.signUp({ email, password, options: { data: { name: "Ada" } } });
    expect(error).toBeNull();
    expect(data.user).toMatchObject({ email, aud: "authenticated", role: "authenticated", user_metadata: { name: "Ada" } });
    expect(data.user?.email_confirmed_at).toBeTruthy();
    expect(data.session?.refresh_token).toBeTruthy();

    // `decodeJwt` reads the claims without checking the signature; the `getUser` call below has
    // the server accept the token.
    const claims = decodeJwt(data.session!.access_token);
    expect(claims).toMatchObject({
      sub: data.user!.id,
      email,
      role: "authenticated",
      aud: "authenticated",
      aal: "aal1",
      user_metadata: { name: "Ada" },
      app_metadata: { provider: "email" },
    });
    // Exactly one hour, with no tolerance needed, because both claims are derived from the same
    // `now`.
    expect(claims.exp! - claims.iat!).toBe(3600);
    expect(typeof claims.session_id).toBe("string");
    expect((await client.auth.getUser()).data.user?.id).toBe(data.user!.id);
  });

  it("keeps only a salted scrypt hash of the password", async () => {
    // Both accounts use the same password, so the differing hashes at the end can come only from
    // the salt.
    const first = await signedUp("hash-a");
    const second = await signedUp("hash-b");
    const { rows } = await backend.ctx.db.query<{ encrypted_password: string }>(
      "select encrypted_password from auth.users where id = any($1::uuid[]) order by email",
      [[first.userId, second.userId]],
    );
    expect(rows).toHaveLength(2);
    for (const row of rows) {
      // The prefix names the scheme that `verifyPassword` requires in the first part.
      expect(row.encrypted_password).toMatch(/^scrypt\$/);
      expect(row.encrypted_password).not.toContain(password);
    }
    expect(rows[0].encrypted_password).not.toBe(rows[1].encrypted_password);
  });

  // The second variant passes through `normalizeEmail`: spaces are trimmed and capitals lowered,
  // which leads back to the address already taken.
  it.each([
    ["the same address", (email: string) => email],
    ["the address in capitals with spaces", (email: string) => `  ${email.toUpperCase()} `],
  ])("refuses a second account with %s", async (_label, variant) => {
    const { email } = await signedUp("dup");
    const { data, error } = await testClient(backend).auth.signUp({ email: variant(email), password });
    expect(data.session).toBeNull();
    expect(error).toMatchObject({ status: 422, code: "user_already_exists", message: "User already registered" });
  });

  // "12345" has five characters against a minimum of six. The empty password is caught by an
  // earlier check, hence the same status with another code.
  it.each([
    ["a five-character password", { email: "weak@example.com", password: "12345" }, 422, "weak_password"],
    ["an empty password", { email: "empty@example.com", password: "" }, 422, "validation_failed"],
    ["a malformed e-mail", { email: "not-an-email", password }, 400, "email_address_invalid"],
  ])("refuses %s", async (_label, credentials, status, code) => {
    const { data, error } = await testClient(backend).auth.signUp(credentials);
    expect(data.user).toBeNull();
    expect(error).toMatchObject({ status, code });
    // A refusal must also leave no account behind, which the response alone would not show.
    const { rows } = await backend.ctx.db.query("select 1 from auth.users where email = $1", [credentials.email]);
    expect(rows).toHaveLength(0);
  });
});

describe("password sign-in", () => {
  it("signs in with the right password, whatever the e-mail's case", async () => {
    const { email, userId } = await signedUp("signin");
    // The account was created in lower case, so this works only if sign-in normalizes the address
    // too.
    const { data, error } = await pkceClient().auth.signInWithPassword({ email: email.toUpperCase(), password });
    expect(error).toBeNull();
    expect(data.user?.id).toBe(userId);
    expect(decodeJwt(data.session!.access_token).sub).toBe(userId);
  });

  // One shared answer keeps the response from telling whether an address has an account.
  it.each([
    ["a wrong password", (email: string) => ({ email, password: "wrong-password" })],
    ["an unknown e-mail", () => ({ email: "nobody-here@example.com", password })],
    ["an empty password", (email: string) => ({ email, password: "" })],
  ])("refuses %s with the same answer", async (_label, credentials) => {
    // An account is made for the unknown address row too, though that row ignores it.
    const { email } = await signedUp("refused");
    const { data, error } = await testClient(backend).auth.signInWithPassword(credentials(email));
    expect(data.session).toBeNull();
    expect(error).toMatchObject({ status: 400, code: "invalid_credentials", message: "Invalid login credentials" });
  });
});

describe("refresh tokens", () => {
  it("rotates: the new token works once, a used token fails", async () => {
    const { client } = await signedUp("rotate");
    // Read before the refresh, which replaces the session the client holds.
    const first = (await client.auth.getSession()).data.session!;
    const { data, error } = await client.auth.refreshSession();
    expect(error).toBeNull();
    const second = data.session!;
    expect(second.refresh_token).not.toBe(first.refresh_token);
    // Rotation changes the tokens but stays within the same session.
    expect(decodeJwt(second.access_token).session_id).toBe(decodeJwt(first.access_token).session_id);

    // A separate client presents the used token, leaving the first client's state out of it.
    const reuse = await testClient(backend).auth.refreshSession({ refresh_token: first.refresh_token });
    expect(reuse.error).toMatchObject({ status: 400, code: "refresh_token_already_used" });

    // Comes after the refused reuse on purpose: trying the old token again must not spoil its
    // successor.
    const next = await testClient(backend).auth.refreshSession({ refresh_token: second.refresh_token });
    expect(next.error).toBeNull();
    expect(next.data.user?.email).toBe(first.user.email);
  });

  it("refuses an unknown refresh token", async () => {
    // No stored hash matches, which is a different code from a token that was known and used.
    const { error } = await testClient(backend).auth.refreshSession({ refresh_token: "made-up-token" });
    expect(error).toMatchObject({ status: 400, code: "refresh_token_not_found" });
  });
});

describe("password recovery", () => {
  it("writes the reset mail to the outbox and signs in through the PKCE code exchange", async () => {
    const { email, userId } = await signedUp("recover");
    // The same client has to ask and exchange, since it keeps the verifier whose challenge goes
    // out with the request.
    const client = pkceClient();
    const { error } = await client.auth.resetPasswordForEmail(email);
    expect(error).toBeNull();
    const mails = await mailsTo(email);
    expect(mails).toHaveLength(1);
    expect(mails[0]).toContain("Subject: Reset Your Password");

    // No `redirectTo` was given, so the browser is sent to the site address, which here is the
    // backend's own origin.
    const target = await follow(linkIn(mails[0]));
    expect(target.origin).toBe(backend.url);
    const code = target.searchParams.get("code")!;
    expect(code).toBeTruthy();

    const exchanged = await client.auth.exchangeCodeForSession(code);
    expect(exchanged.error).toBeNull();
    expect(exchanged.data.user?.id).toBe(userId);
    // The method was stored with the flow when the mail was requested and reaches the token
    // through `startSession`.
    expect(decodeJwt(exchanged.data.session!.access_token).amr).toEqual([
      { method: "recovery", timestamp: expect.any(Number) },
    ]);

    // The recovered session may set a new password, which then signs in.
    const updated = await client.auth.updateUser({ password: "brand-new-pass" });
    expect(updated.error).toBeNull();
    // A fresh client proves that the password was stored, not just accepted by the recovered
    // session.
    const signIn = await testClient(backend).auth.signInWithPassword({ email, password: "brand-new-pass" });
    expect(signIn.error).toBeNull();
  });

  it("uses each link and each code once, and only with the verifier that asked for it", async () => {
    const { email } = await signedUp("recover-once");
    const asker = pkceClient();
    await asker.auth.resetPasswordForEmail(email);
    const link = linkIn((await mailsTo(email))[0]);
    // Following the link deletes its token and issues the code in its place.
    const code = (await follow(link)).searchParams.get("code")!;

    const again = await follow(link);
    // The error arrives in the fragment; `slice(1)` drops the leading "#" before parsing.
    expect(new URLSearchParams(again.hash.slice(1)).get("error_code")).toBe("otp_expired");

    // Another client holds a verifier of its own, so the code does not match it.
    const stranger = pkceClient();
    // Asking for an unknown address still makes the client create a verifier, while no mail or
    // flow is written for it.
    await stranger.auth.resetPasswordForEmail("nobody-at-all@example.com");
    const wrong = await stranger.auth.exchangeCodeForSession(code);
    // The mismatch is thrown before the flow row is deleted, so the code stays usable for the
    // asker below.
    expect(wrong.error).toMatchObject({ status: 403, code: "bad_code_verifier" });

    expect((await asker.auth.exchangeCodeForSession(code)).error).toBeNull();
    // The client discards its verifier after an exchange. A new one is needed for the reused code
    // to reach the lookup instead of being refused for an empty verifier.
    await asker.auth.resetPasswordForEmail("nobody-at-all@example.com");
    const reused = await asker.auth.exchangeCodeForSession(code);
    // The successful exchange deleted the flow, so the code is now simply unknown.
    expect(reused.error).toMatchObject({ status: 404, code: "flow_state_not_found" });
  });

  it("lets only the newest of several reset mails work", async () => {
    const { email } = await signedUp("recover-twice");
    const client = pkceClient();
    await client.auth.resetPasswordForEmail(email);
    // This second request deletes the first token and its pending flow. It also replaces the
    // client's verifier, which is why the newer link can be exchanged.
    await client.auth.resetPasswordForEmail(email);
    // The destructuring relies on the outbox returning mails oldest first.
    const [older, newer] = (await mailsTo(email)).map(linkIn);
    const stale = await follow(older);
    expect(new URLSearchParams(stale.hash.slice(1)).get("error_code")).toBe("otp_expired");
    const code = (await follow(newer)).searchParams.get("code")!;
    expect((await client.auth.exchangeCodeForSession(code)).error).toBeNull();
  });

  it("answers an unknown e-mail like a known one and sends nothing", async () => {
    const email = newEmail("unknown");
    const { data, error } = await pkceClient().auth.resetPasswordForEmail(email);
    // Neither an error nor the data may differ from the answer for a known address; the empty
    // outbox is the only sign.
    expect(error).toBeNull();
    expect(data).toEqual({});
    expect(await mailsTo(email)).toHaveLength(0);
  });

  // The third item judges the final address. The outside address must fall back to the site's
  // origin, while the loopback one is kept and gains a code, hence the prefix comparison.
  it.each([
    ["an outside address", "https://evil.example.net/steal", (url: URL) => url.origin === backend.url],
    ["a loopback address", "http://localhost:5173/reset", (url: URL) => url.href.startsWith("http://localhost:5173/reset")],
  ])("sends the browser back to %s only when allowed", async (_label, redirectTo, expected) => {
    const { email } = await signedUp("redirect");
    await pkceClient().auth.resetPasswordForEmail(email, { redirectTo });
    // `follow` passes no redirect of its own, so the address comes from what was stored with the
    // token when the mail was requested.
    const target = await follow(linkIn((await mailsTo(email))[0]));
    expect(expected(target)).toBe(true);
  });
});

describe("the reset mail's link into the app", () => {
  it.each([
    ["the address the app asked for", "http://localhost:5173/reset-password", "http://localhost:5173/reset-password"],
    ["the site's reset page when none is given", undefined, "/reset-password"],
    ["the site's reset page for an outside address", "https://evil.example.net/reset-password", "/reset-password"],
  ])("opens %s", async (_label, redirectTo, expectedPage) => {
    const { email } = await signedUp("app-link");
    await pkceClient().auth.resetPasswordForEmail(email, { redirectTo });
    const link = linkIn((await mailsTo(email))[0]);
    // A bare path is resolved against the backend's address; a complete URL ignores that base. One
    // table can thus hold both kinds.
    const expected = new URL(expectedPage, backend.url);
    // The query is left out of the comparison because the token in it is random.
    expect(`${link.origin}${link.pathname}`).toBe(expected.toString());
    expect(link.searchParams.get("type")).toBe("recovery");
    expect(tokenIn(link)).not.toBe("");
  });

  it("verifies the token once: the session may set a new password, a second use is refused", async () => {
    const { email, userId } = await signedUp("verify-once");
    const client = pkceClient();
    await client.auth.resetPasswordForEmail(email, { redirectTo: "http://localhost:5173/reset-password" });
    // Named after the link's parameter, but the value is the plain token; the server hashes it
    // before looking it up.
    const token_hash = tokenIn(linkIn((await mailsTo(email))[0]));

    // Returns a session directly, with no code or verifier in between.
    const verified = await client.auth.verifyOtp({ token_hash, type: "recovery" });
    expect(verified.error).toBeNull();
    expect(verified.data.user?.id).toBe(userId);
    expect(decodeJwt(verified.data.session!.access_token).amr).toEqual([
      { method: "recovery", timestamp: expect.any(Number) },
    ]);
    expect((await client.auth.updateUser({ password: "verified-new-pass" })).error).toBeNull();
    expect((await testClient(backend).auth.signInWithPassword({ email, password: "verified-new-pass" })).error).toBeNull();
    // The old password has to stop working as well, not merely be joined by the new one.
    const old = await testClient(backend).auth.signInWithPassword({ email, password });
    expect(old.error).toMatchObject({ code: "invalid_credentials" });

    // The first use deleted the token's row, so a second use looks the same as an expired link.
    const again = await pkceClient().auth.verifyOtp({ token_hash, type: "recovery" });
    expect(again.error).toMatchObject({ status: 403, code: "otp_expired" });
  });

  it.each([
    ["a link older than an hour", async (userId: string) => {
      // Backdates the row instead of waiting: 61 minutes is just past the 3600 seconds a link
      // lasts.
      await backend.ctx.db.query(
        "update auth.one_time_tokens set created_at = now() - interval '61 minutes' where user_id = $1",
        [userId],
      );
    }],
    ["a link replaced by a newer mail", async (_userId: string, email: string) => {
      // Another client sends the newer request, which shows that earlier links are replaced per
      // user and not per client.
      await pkceClient().auth.resetPasswordForEmail(email);
    }],
  ])("refuses %s", async (_label, spoil) => {
    const { email, userId } = await signedUp("verify-refused");
    await pkceClient().auth.resetPasswordForEmail(email);
    const token_hash = tokenIn(linkIn((await mailsTo(email))[0]));
    // The token is taken from the mail beforehand, so it is the older link that gets tried.
    await spoil(userId, email);
    const { error } = await pkceClient().auth.verifyOtp({ token_hash, type: "recovery" });
    expect(error).toMatchObject({ status: 403, code: "otp_expired" });
  });
});

describe("the signed-in user", () => {
  it("changes the e-mail at once: the new one signs in, the old one no longer does", async () => {
    const { client, email, userId } = await signedUp("change");
    const changed = newEmail("changed");
    const { data, error } = await client.auth.updateUser({ email: changed });
    expect(error).toBeNull();
    expect(data.user).toMatchObject({ id: userId, email: changed });
    expect((await client.auth.getUser()).data.user?.email).toBe(changed);
    // The address is also kept in auth.identities, and the two tables must change together.
    const { rows } = await backend.ctx.db.query("select email from auth.identities where user_id = $1", [userId]);
    expect(rows).toEqual([{ email: changed }]);

    expect((await testClient(backend).auth.signInWithPassword({ email: changed, password })).error).toBeNull();
    const old = await testClient(backend).auth.signInWithPassword({ email, password });
    expect(old.error).toMatchObject({ code: "invalid_credentials" });
  });

  // The attributes come from functions because the first row has to sign up a second account,
  // which needs the running backend.
  it.each([
    ["an address another account holds", async () => ({ email: (await signedUp("taken")).email }), "email_exists"],
    ["a malformed address", async () => ({ email: "no-at-sign" }), "email_address_invalid"],
    ["a weak password", async () => ({ password: "123" }), "weak_password"],
    ["the current password", async () => ({ password }), "same_password"],
  ])("refuses an update to %s and keeps the account", async (_label, attributes, code) => {
    const { client, email } = await signedUp("refuse-update");
    const { error } = await client.auth.updateUser(await attributes());
    expect(error).toMatchObject({ code });
    // Signing in with the original e-mail and password shows that the refused update changed
    // neither.
    expect((await testClient(backend).auth.signInWithPassword({ email, password })).error).toBeNull();
  });

  it("merges user metadata, a null removing its key", async () => {
    const { client } = await signedUp("meta");
    await client.auth.updateUser({ data: { name: "Ada", city: "Nairobi" } });
    // Starting from name and city, this drops the city, adds the role and leaves the unmentioned
    // name alone.
    const { data } = await client.auth.updateUser({ data: { city: null, role: "student" } });
    expect(data.user?.user_metadata).toEqual({ name: "Ada", role: "student" });
  });

  // Most rows have one fault on an otherwise plausible token; the expired one is given a lifetime
  // of -60 seconds. The badly formed subject and session id are correctly signed, so they must be
  // refused for their shape, with the same answer and not a database error.
  it.each([
    ["a token signed with another secret", async (sub: string) =>
      signJwt(new TextEncoder().encode("another-secret-another-secret-00"), { role: "authenticated", sub }, 3600)],
    ["an expired token", async (sub: string) =>
      signJwt(backend.ctx.keys.secret, { role: "authenticated", aud: "authenticated", sub }, -60)],
    ["a valid token whose subject is no user id", async () =>
      signJwt(backend.ctx.keys.secret, { role: "authenticated", aud: "authenticated", sub: "admin" }, 3600)],
    ["a valid token whose session is no session id", async (sub: string) =>
      signJwt(backend.ctx.keys.secret, { role: "authenticated", sub, session_id: "x' or '1'='1" }, 3600)],
    ["the anon key", async () => backend.anonKey],
    ["a token that is no JWT", async () => "not.a.jwt"],
  ])("refuses %s on getUser with bad_jwt", async (_label, token) => {
    const { userId } = await signedUp("bad-jwt");
    // The token is passed in explicitly, so this client needs no session of its own.
    const { data, error } = await testClient(backend).auth.getUser(await token(userId));
    expect(data.user).toBeNull();
    expect(error).toMatchObject({ status: 403, code: "bad_jwt" });
  });
});

describe("sign-out", () => {
  it("ends this session: its refresh token and access token stop working, other sessions go on", async () => {
    const { client, email } = await signedUp("signout");
    // A second session of the same user, which the local sign-out must leave alone.
    const other = testClient(backend);
    await other.auth.signInWithPassword({ email, password });
    // Kept aside because signing out clears the session from the client.
    const session = (await client.auth.getSession()).data.session!;

    expect((await client.auth.signOut({ scope: "local" })).error).toBeNull();

    const refresh = await testClient(backend).auth.refreshSession({ refresh_token: session.refresh_token });
    // "Not found" rather than "already used": the refresh token's row went with the session.
    expect(refresh.error).toMatchObject({ status: 400, code: "refresh_token_not_found" });
    const stale = await testClient(backend).auth.getUser(session.access_token);
    // The token has not expired, but its session is gone. The client turns the server's answer
    // into an error class of its own, so the name is checked here.
    expect(stale.error?.name).toBe("AuthSessionMissingError");

    expect((await other.auth.refreshSession()).error).toBeNull();
  });

  it("ends every session of the user with the global scope", async () => {
    const { client, email } = await signedUp("signout-all");
    const other = testClient(backend);
    await other.auth.signInWithPassword({ email, password });
    // Without a scope the client asks for "global", which reaches the session held by the other
    // client.
    await client.auth.signOut();
    expect((await other.auth.refreshSession()).error).toMatchObject({ code: "refresh_token_not_found" });
  });
});

describe("bad requests", () => {
  // Sent as raw requests because the official client would not produce them. The PKCE row has a
  // code but no verifier, so it is refused before any lookup; the last row's 100,000 characters
  // exceed the accepted body size.
  it.each([
    ["malformed JSON", "/signup", "{ not json", 400, "bad_json"],
    ["a JSON array", "/signup", "[1,2]", 400, "bad_json"],
    ["an unknown grant", "/token?grant_type=magic", "{}", 400, "validation_failed"],
    ["a PKCE exchange without verifier", "/token?grant_type=pkce", '{"auth_code":"x"}', 400, "validation_failed"],
    ["an oversized body", "/signup", JSON.stringify({ email: "big@example.com", password, data: { blob: "x".repeat(100_000) } }), 413, "request_too_large"],
  ])("answers %s with a clear error", async (_label, path, body, status, code) => {
    const response = await postAuth(path, body);
    expect(response.status).toBe(status);
    // Clients read this header to decide which form of the error body applies, so error answers
    // need it too.
    expect(response.headers.get("x-supabase-api-version")).toBe("2024-01-01");
    // The code appears under both names, for clients that see the version header and those that do
    // not.
    expect(await response.json()).toMatchObject({ code, error_code: code, message: expect.any(String) });
  });

  it("keeps serving after bad requests", async () => {
    // The answer is ignored here; what counts is that the next request, to another route, is still
    // served.
    await postAuth("/signup", "{ not json");
    const response = await fetch(`${backend.url}/auth/v1/settings`, { headers: { apikey: backend.anonKey } });
    expect(await response.json()).toMatchObject({ mailer_autoconfirm: true, external: { email: true } });
  });
});
