/*
 * Calls edge functions over HTTP on a running backend whose functions folder is a set of fixtures.
 * Most calls go through supabase-js, to see what a real client sees, and the raw `call` helper
 * sends what that client cannot. The groups follow a call's course: forwarding to the handler,
 * refusal before it runs, and a handler that fails. All tests share one backend.
 */
import { fileURLToPath } from "node:url";
import { FunctionsHttpError } from "@supabase/supabase-js";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { signJwt } from "../keys.ts";
import { mintUser, startTestBackend, testClient, type TestBackend } from "../testing/test-backend.ts";

const functionsDir = fileURLToPath(new URL("./fixtures/root/", import.meta.url));
/**
 * Placed in the functions' environment so that the failure tests can search the answers for it.
 */
const secretSetting = "sk_live_do_not_show_9d2f";
let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend({
    functionsDir,
    functionEnv: { ECHO_SETTING: "from the environment", CRASH_SECRET: secretSetting },
  });
});
afterAll(() => backend?.stop());

/** A raw call, for what supabase-js cannot send (no token, odd names). */
function call(name: string, token: string | null, init: RequestInit = {}): Promise<Response> {
  const headers = new Headers(init.headers);
  headers.set("apikey", backend.anonKey);
  if (token !== null) headers.set("authorization", `Bearer ${token}`);
  // `init` comes after `method` so a test can replace POST, and `headers` comes last so that
  // `init.headers` cannot displace the merged set with the apikey and token.
  return fetch(`${backend.url}/functions/v1/${name}`, { method: "POST", ...init, headers });
}

/**
 * supabase-js resolves with an error object on a non-2xx answer instead of throwing. Its `context`
 * is the raw Response, whose body can be read only once, so the status and text are returned
 * together.
 */
async function errorOf(result: { error: unknown }): Promise<{ status: number; body: string }> {
  expect(result.error).toBeInstanceOf(FunctionsHttpError);
  const response = (result.error as FunctionsHttpError).context as Response;
  return { status: response.status, body: await response.text() };
}

describe("invoking a function", () => {
  it("hands the handler the request as the hosted platform does and returns its JSON", async () => {
    const { data, error } = await testClient(backend).functions.invoke("echo", {
      body: { prompt: "hi", n: 2 },
      headers: { "x-custom": "kept" },
    });
    expect(error).toBeNull();
    // The URL has lost its `/functions/v1` prefix, and with no user signed in the client sends the
    // anon key as its bearer token. `supabaseUrl` is expected although the environment given above
    // does not set it.
    expect(data).toEqual({
      method: "POST",
      url: `${backend.url}/echo`,
      authorization: `Bearer ${backend.anonKey}`,
      contentType: "application/json",
      custom: "kept",
      body: { prompt: "hi", n: 2 },
      setting: "from the environment",
      supabaseUrl: backend.url,
    });
  });

  it("passes a signed-in caller's token through", async () => {
    const { accessToken, client } = await mintUser(backend, "fn-caller@example.com");
    const { data } = await client.functions.invoke("echo", { body: {} });
    expect(data.authorization).toBe(`Bearer ${accessToken}`);
  });

  it("keeps the sub-path and query of the call", async () => {
    // Only the first segment, `echo`, picks the handler; the rest has to survive in the URL it
    // receives.
    const response = await call("echo/tracks?limit=2", backend.anonKey, { body: "{}" });
    expect((await response.json()).url).toBe(`${backend.url}/echo/tracks?limit=2`);
  });

  it("gives a non-2xx answer to the caller as FunctionsHttpError with its body", async () => {
    const result = await testClient(backend).functions.invoke("refuse", { body: { prompt: "" } });
    expect(result.data).toBeNull();
    const { status, body } = await errorOf(result);
    expect(status).toBe(422);
    expect(JSON.parse(body)).toEqual({ error: "prompt is required" });
  });

  // Browsers send no authorization header on a preflight, so answering 401 here would block the
  // real call that follows.
  it("answers a browser's preflight without a token", async () => {
    const response = await fetch(`${backend.url}/functions/v1/echo`, {
      method: "OPTIONS",
      headers: { origin: "http://localhost:5173", "access-control-request-method": "POST" },
    });
    expect(response.ok).toBe(true);
    expect(response.headers.get("access-control-allow-origin")).toBe("*");
  });
});

describe("refusing a call", () => {
  // The tokens are functions because this table is built during collection, before `beforeAll` has
  // set `backend`. The last one is signed with the right secret but expired 60 seconds ago, so
  // only its age can be the reason for refusal.
  it.each([
    ["no token", async () => null],
    ["a malformed token", async () => "not-a-jwt"],
    ["a token signed with another secret", async () => signJwt(new Uint8Array(32).fill(7), { role: "anon" }, 3600)],
    ["an expired token", async () => signJwt(backend.ctx.keys.secret, { role: "anon" }, -60)],
  ])("refuses %s with 401 before running the handler", async (_label, token) => {
    const response = await call("echo", await token(), { body: "{}" });
    expect(response.status).toBe(401);
    const body = await response.json();
    expect(body.message).toMatch(/JWT|authorization/);
    // The echo handler's answer has a `method` field, so its absence shows that the handler did
    // not run.
    expect(body).not.toHaveProperty("method");
  });

  it("says so through supabase-js when the token is forged", async () => {
    const forged = await signJwt(new Uint8Array(32).fill(7), { role: "service_role" }, 3600);
    const { status } = await errorOf(await testClient(backend, { accessToken: forged }).functions.invoke("echo", { body: {} }));
    expect(status).toBe(401);
  });

  it("answers an unknown function with 404", async () => {
    const { status, body } = await errorOf(await testClient(backend).functions.invoke("no-such-function", { body: {} }));
    expect(status).toBe(404);
    expect(JSON.parse(body).message).toMatch(/not found/i);
  });

  // The slashes and backslashes are percent-encoded because `fetch` would resolve a literal `../`
  // before sending, and the server would never see the climb.
  it.each(["..%2Foutside", "%2E%2E%2Foutside", "..%5Coutside", "Echo", "empty-folder"])(
    "never runs a handler outside the functions folder or without one: %s",
    async (name) => {
      const response = await call(name, backend.anonKey, { body: "{}" });
      expect(response.status).toBe(404);
      expect(await response.text()).not.toContain("escaped");
    },
  );
});

describe("a failing handler", () => {
  // `no-handle` already fails while loading, before there is a handler to call. The client must
  // get the same kind of answer for both names, with the detail left to the server's log.
  it.each(["crash", "no-handle"])("%s gives a 500 JSON answer that shows none of the secrets", async (name) => {
    const { status, body } = await errorOf(await testClient(backend).functions.invoke(name, { body: {} }));
    expect(status).toBe(500);
    expect(JSON.parse(body)).toHaveProperty("message");
    expect(body).not.toContain(secretSetting);
  });

  it("keeps serving after a handler failed", async () => {
    // The result is left unchecked on purpose; what counts is that the next call succeeds.
    await testClient(backend).functions.invoke("crash", { body: {} });
    const { error } = await testClient(backend).functions.invoke("echo", { body: {} });
    expect(error).toBeNull();
  });
});
