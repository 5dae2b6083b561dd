/*
 * Exercises a running test backend over HTTP, through raw `fetch` calls and the Supabase client,
 * and checks how it refuses bad requests, missing keys and bad tokens, and how it answers
 * cross-origin calls. One backend, loaded with the fixture, is shared by all the tests, so each
 * relies on the earlier ones leaving it usable. The last test closes the database and therefore
 * has to stay at the end.
 */
import { readFileSync } from "node:fs";
import type { SupabaseClient } from "@supabase/supabase-js";
import { SignJWT } from "jose";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { loadSecret, signJwt } from "./keys.ts";
import { startTestBackend, testClient, type TestBackend } from "./testing/test-backend.ts";

const fixture = readFileSync(new URL("./testing/fixture.sql", import.meta.url), "utf8");

let backend: TestBackend;
let anon: SupabaseClient;

beforeAll(async () => {
  backend = await startTestBackend({ extraSql: fixture });
  anon = testClient(backend);
});

afterAll(async () => {
  // The optional call covers a start that failed, where `backend` was never assigned and a second
  // error would hide the first.
  await backend?.stop();
});

/**
 * Run after a refused request to show that the refusal did not break the server. It needs the
 * fixture's parent with id 1 to keep the name "Ada", so no test may change that row.
 */
async function stillServing(): Promise<void> {
  const { data, error } = await anon.from("parents").select("name").eq("id", 1);
  expect(error).toBeNull();
  expect(data).toEqual([{ name: "Ada" }]);
}

/**
 * A function because `backend` is still undefined while the test tables are being built; it is
 * assigned in `beforeAll`. The requests in those tables are wrapped in functions for the same
 * reason.
 */
const restHeaders = () => ({ apikey: backend.anonKey, "content-type": "application/json" });

describe("bad requests get a clear status and a JSON body, and the server keeps serving", () => {
  // Each row holds a label, the request to send, the expected status and the part of the body that
  // must match. The oversized case sends a name of 2 MiB, 2 * 1024 * 1024 characters.
  it.each<[string, () => Promise<Response>, number, Record<string, unknown>]>([
    [
      "malformed JSON",
      () => fetch(`${backend.url}/rest/v1/parents`, { method: "POST", headers: restHeaders(), body: '{"name": "Unclosed' }),
      400,
      { code: "PGRST102" },
    ],
    [
      "a JSON body that is not an object",
      () => fetch(`${backend.url}/rest/v1/parents`, { method: "POST", headers: restHeaders(), body: '"just a string"' }),
      400,
      { code: "PGRST102" },
    ],
    [
      "an oversized body",
      () => fetch(`${backend.url}/rest/v1/parents`, { method: "POST", headers: restHeaders(), body: JSON.stringify({ name: "x".repeat(2 * 1024 * 1024) }) }),
      413,
      { code: "PGRST413", message: "Payload Too Large" },
    ],
    ["no API key", () => fetch(`${backend.url}/rest/v1/parents`), 401, { message: "No API key found in request" }],
    ["a forged API key", async () => fetch(`${backend.url}/rest/v1/parents`, { headers: { apikey: await signJwt(loadSecret(null), { role: "anon" }, 60) } }), 401, { message: "Invalid API key" }],
    [
      "a schema that is not exposed",
      () => fetch(`${backend.url}/rest/v1/parents`, { headers: { ...restHeaders(), "accept-profile": "auth" } }),
      406,
      { code: "PGRST106" },
    ],
    ["an unknown rest path", () => fetch(`${backend.url}/rest/v1/parents/1/extra`, { headers: restHeaders() }), 404, { code: "PGRST125" }],
    ["an unknown route", () => fetch(`${backend.url}/nowhere`), 404, { message: expect.any(String) }],
  ])("%s", async (_label, send, status, body) => {
    const response = await send();
    expect(response.status).toBe(status);
    expect(response.headers.get("content-type")).toContain("application/json");
    // `toMatchObject` ignores extra fields, so a row lists only those it cares about.
    expect(await response.json()).toMatchObject(body);
    await stillServing();
  });

  // JWT expiry times are in whole seconds, while `Date.now()` counts milliseconds. The expired
  // token is signed with the backend's own secret, so its expiry a minute ago is what gets it
  // refused.
  const now = () => Math.floor(Date.now() / 1000);
  it.each<[string, () => Promise<string>, string]>([
    ["forged (another secret)", () => signJwt(loadSecret(null), { role: "service_role" }, 60), "PGRST301"],
    ["expired", () => new SignJWT({ role: "authenticated", sub: crypto.randomUUID() }).setProtectedHeader({ alg: "HS256" }).setExpirationTime(now() - 60).sign(backend.ctx.keys.secret), "PGRST303"],
    ["not a JWT", async () => "garbage", "PGRST301"],
  ])("a bearer token that is %s is refused with 401", async (_label, token, code) => {
    const client = testClient(backend, { accessToken: await token() });
    const result = await client.from("parents").select("name");
    // The client reports a refusal in its result and does not throw, so the status is read from
    // there.
    expect(result.status).toBe(401);
    expect(result.error).toMatchObject({ code, message: expect.any(String) });
    await stillServing();
  });
});

describe("the key check", () => {
  it.each(["/rest/v1/parents", "/auth/v1/user", "/auth/v1/settings"])("asks for a key on %s", async (path) => {
    const response = await fetch(`${backend.url}${path}`);
    expect(response.status).toBe(401);
    // `toEqual` pins the whole body here, so an added field would fail the test.
    expect(await response.json()).toEqual({ message: "No API key found in request" });
  });

  it("lets a browser follow a mailed auth link without a key", async () => {
    // Manual redirect mode keeps the server's own answer; otherwise `fetch` would follow a
    // redirect and report the status of the page behind it. The token is made up, so the test
    // asserts only that the answer is not a key refusal.
    const response = await fetch(`${backend.url}/auth/v1/verify?type=recovery&token=unknown`, { redirect: "manual" });
    const body = await response.text();
    expect(body).not.toContain("No API key");
    expect(response.status).not.toBe(401);
  });
});

describe("CORS for the app on another origin", () => {
  it("answers a preflight for every header supabase-js sends", async () => {
    const headers = "authorization, apikey, content-type, x-client-info, x-supabase-api-version, prefer, accept-profile, content-profile, range, x-upsert, cache-control";
    const response = await fetch(`${backend.url}/rest/v1/parents`, {
      method: "OPTIONS",
      headers: { origin: "http://localhost:5173", "access-control-request-method": "PATCH", "access-control-request-headers": headers },
    });
    expect(response.status).toBeLessThan(300);
    expect(response.headers.get("access-control-allow-origin")).toBe("*");
    // Header names are case-insensitive, hence the lower-casing. A missing header becomes an empty
    // string, so the checks below fail as ordinary assertions.
    const allowed = (response.headers.get("access-control-allow-headers") ?? "").toLowerCase();
    for (const header of headers.split(", ")) expect(allowed).toContain(header);
    expect(response.headers.get("access-control-allow-methods")).toContain("PATCH");
  });

  // Covers a table that exists, one that does not and an unknown route, because a browser hides
  // error responses from the page too when this header is absent.
  it.each(["/rest/v1/parents", "/rest/v1/no_such_table", "/nowhere"])("marks responses as readable from any origin: %s", async (path) => {
    const response = await fetch(`${backend.url}${path}`, { headers: { ...restHeaders(), origin: "http://localhost:5173" } });
    expect(response.headers.get("access-control-allow-origin")).toBe("*");
    // Scripts on another origin can read `content-range` only if it is listed here.
    expect(response.headers.get("access-control-expose-headers")).toContain("content-range");
  });
});

describe("an internal failure", () => {
  it("still answers JSON", async () => {
    // Closing the shared database forces the failure, and later tests that need data could not
    // pass.
    await backend.ctx.db.close();
    const response = await fetch(`${backend.url}/rest/v1/parents`, { headers: restHeaders() });
    expect(response.status).toBe(500);
    expect(await response.json()).toMatchObject({ message: expect.any(String) });
  });
});
