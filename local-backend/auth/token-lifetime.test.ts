/*
 * Starts a back end with a one-second token lifetime set through the environment, signs up a user,
 * waits until the access token has expired, and checks that it is refused while the refresh token
 * still yields a working one.
 */
import { decodeJwt } from "jose";
import { afterAll, beforeAll, expect, it } from "vitest";
import { signUpClient, startTestBackend, testClient, type TestBackend } from "../testing/test-backend.ts";

// Access tokens of this back end live one second, so a real token can be seen to expire.
let backend: TestBackend;
let previous: string | undefined;

beforeAll(async () => {
  previous = process.env.AUTH_JWT_EXPIRY;
  // Must be set before the back end starts, because the lifetime is read when the routes are
  // built.
  process.env.AUTH_JWT_EXPIRY = "1";
  backend = await startTestBackend({ seed: false });
});
afterAll(async () => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // one is deleted.
  if (previous === undefined) delete process.env.AUTH_JWT_EXPIRY;
  else process.env.AUTH_JWT_EXPIRY = previous;
  await backend?.stop();
});

it("refuses an expired access token on getUser, and the refresh token still renews the session", async () => {
  const { client } = await signUpClient(backend, "short-lived@example.com", "short-lived-pass");
  const session = (await client.auth.getSession()).data.session!;
  const claims = decodeJwt(session.access_token);
  expect(claims.exp! - claims.iat!).toBe(1);
  expect(session.expires_in).toBe(1);

  // Waits until one full second past exp: for exp 1000, until 1,001,000 ms.
  await new Promise((done) => setTimeout(done, (claims.exp! + 1) * 1000 - Date.now()));

  const expired = await testClient(backend).auth.getUser(session.access_token);
  expect(expired.data.user).toBeNull();
  expect(expired.error).toMatchObject({ status: 403, code: "bad_jwt" });

  const renewed = await testClient(backend).auth.refreshSession({ refresh_token: session.refresh_token });
  expect(renewed.error).toBeNull();
  const fresh = await testClient(backend).auth.getUser(renewed.data.session!.access_token);
  expect(fresh.data.user?.email).toBe("short-lived@example.com");
});
