/*
 * Exercises the per-minute call limit against a running test backend, so the counting happens in
 * its database and not in a mock. The counting cases draw random caller ids, because counts stay
 * in the shared backend and would otherwise leak from one case to the next. A loopback service
 * takes the database's place where a broken or absent answer is needed. The helper take makes one
 * call, and allowed makes several in a row and counts those answered with null.
 */
import { randomUUID } from "node:crypto";
import type { SupabaseClient } from "@supabase/supabase-js";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { mintUser, startTestBackend, testClient, type TestBackend } from "../../../local-backend/testing/test-backend.ts";
import { startLoopbackService, type LoopbackAnswer, type LoopbackService } from "./testing/loopback-service.ts";
import { perMinuteSetting, takeCall, type CallLimit } from "./call-limit.ts";

let backend: TestBackend;
let service: SupabaseClient;
let settings: Record<string, string | undefined>;
let logs: string[];

beforeAll(async () => {
  backend = await startTestBackend({ seed: false });
  service = testClient(backend, { accessToken: backend.serviceKey });
});
// If the start failed, backend is still unset, and the ?. keeps this hook from adding a second
// error.
afterAll(() => backend?.stop());

const limit: CallLimit = { functionName: "code-runs", setting: "RUNS_PER_MINUTE", defaultPerMinute: 30, refusal: "Too many runs." };

/**
 * Logs and settings are rebuilt on each call, so the limit in force is the one passed with it.
 * Without perMinute the setting is undefined and the default of 30 applies.
 */
function take(callerId: string, perMinute?: number, which: CallLimit = limit): Promise<Response | null> {
  logs = [];
  settings = { SUPABASE_URL: backend.url, SUPABASE_SERVICE_ROLE_KEY: backend.serviceKey, RUNS_PER_MINUTE: perMinute?.toString() };
  return takeCall({ env: (name) => settings[name], fetch, log: (line) => logs.push(line) }, which, callerId);
}

/** How many of `count` calls in a row are let through. */
async function allowed(callerId: string, count: number, perMinute?: number, which: CallLimit = limit): Promise<number> {
  let through = 0;
  for (let i = 0; i < count; i++) if ((await take(callerId, perMinute, which)) === null) through++;
  return through;
}

describe("calls per minute, counted in the database", () => {
  it.each([
    [1, 3],
    [5, 8],
  ])("lets %i calls through and refuses the next ones with 429", async (perMinute, count) => {
    const caller = randomUUID();
    // Uses up the whole limit first; the loop then makes the calls beyond it, 2 for a limit of 1
    // and 3 for a limit of 5.
    expect(await allowed(caller, perMinute, perMinute)).toBe(perMinute);
    for (let i = perMinute; i < count; i++) {
      const refused = await take(caller, perMinute);
      expect(refused?.status).toBe(429);
      expect(await refused!.json()).toEqual({ error: "Too many runs." });
      expect(refused!.headers.get("access-control-allow-origin")).toBe("*");
      expect(Number(refused!.headers.get("retry-after"))).toBeGreaterThanOrEqual(1);
      expect(Number(refused!.headers.get("retry-after"))).toBeLessThanOrEqual(60);
    }
  });

  it("holds 30 calls a minute when the setting is absent", async () => {
    const caller = randomUUID();
    // Of 32 calls the first 30 pass by the default and the last two are refused.
    expect(await allowed(caller, 32)).toBe(30);
  });

  it("counts each caller and each function on its own", async () => {
    const [first, second] = [randomUUID(), randomUUID()];
    const otherFunction = { ...limit, functionName: "questions" };
    expect(await allowed(first, 3, 2)).toBe(2);
    expect(await allowed(second, 2, 2)).toBe(2);
    // The first caller has already used up both calls under code-runs, yet gets two more under the
    // other name.
    expect(await allowed(first, 2, 2, otherFunction)).toBe(2);
  });

  it("starts a new count in the next minute", async () => {
    const caller = randomUUID();
    expect(await allowed(caller, 3, 2)).toBe(2);
    // Moves the stored window back instead of waiting a minute, so the next call finds a count
    // that belongs to an earlier window.
    await backend.ctx.db.query(
      "update private.function_calls set window_start = window_start - interval '1 minute' where caller = $1",
      [caller],
    );
    expect(await allowed(caller, 3, 2)).toBe(2);
  });

  it("never lets more through than the limit when calls arrive at once", async () => {
    const caller = randomUUID();
    // All 25 calls start before any is awaited. Counting that read the number and wrote it back in
    // separate steps could let an eleventh through.
    const answers = await Promise.all(Array.from({ length: 25 }, () => take(caller, 10)));
    expect(answers.filter((answer) => answer === null)).toHaveLength(10);
    expect(answers.filter((answer) => answer?.status === 429)).toHaveLength(15);
  });

  // Number turns an empty text into 0 and undefined into NaN, so both fail the test for a whole
  // number of at least 1; spaces around digits are ignored by Number.
  it.each<[string, string | undefined, number]>([
    ["a whole number", "45", 45],
    ["spaces around it", " 12 ", 12],
    ["nothing", undefined, 30],
    ["an empty text", "", 30],
    ["zero", "0", 30],
    ["a negative number", "-3", 30],
    ["a fraction", "2.5", 30],
    ["a word", "many", 30],
  ])("reads a setting of %s", (_name, value, expected) => {
    expect(perMinuteSetting(value, 30)).toBe(expected);
  });

  describe("refuses the call when the count cannot be taken, so the paid service is never reached unchecked", () => {
    const deps = (env: Record<string, string | undefined>) => ({ env: (name: string) => env[name], fetch, log: () => {} });
    let database: LoopbackService;
    beforeAll(async () => {
      database = await startLoopbackService();
    });
    afterAll(() => database?.close());

    // The text "yes" is truthy but not a boolean, so it must not count as permission.
    it.each<[string, LoopbackAnswer]>([
      ["an error answer", { status: 500, body: "{}" }],
      ["an answer that is no JSON", { status: 200, body: "<html>" }],
      ["an answer without a verdict", { status: 200, body: '{"allowed":"yes"}' }],
      ["no answer in time", "hang"],
    ])("%s", async (_name, answer) => {
      // The hanging answer ends only with takeCall's own five-second timeout, which is why these
      // cases are given ten seconds.
      database.answerWith(() => answer);
      const refused = await takeCall(deps({ SUPABASE_URL: database.url, SUPABASE_SERVICE_ROLE_KEY: "key" }), limit, randomUUID());
      expect(refused?.status).toBe(503);
    }, 10_000);

    // The settings are wrapped in functions because backend is filled in by beforeAll, after this
    // table has been built.
    it.each<[string, () => Record<string, string | undefined>, number]>([
      ["a closed address", () => ({ SUPABASE_URL: "http://127.0.0.1:1", SUPABASE_SERVICE_ROLE_KEY: "key" }), 503],
      ["the anon key instead of the service key", () => ({ SUPABASE_URL: backend.url, SUPABASE_SERVICE_ROLE_KEY: backend.anonKey }), 503],
      ["no project settings", () => ({}), 500],
    ])("%s", async (_name, env, status) => {
      // Absent settings give 500 before any request is made; a database that cannot be reached or
      // rejects the key gives 503.
      expect((await takeCall(deps(env()), limit, randomUUID()))?.status).toBe(status);
    });
  });

  it("keeps the counts out of end users' reach", async () => {
    const caller = await mintUser(backend, `counted-${randomUUID().slice(0, 8)}@limits.example`);
    // The second call is refused at a limit of 1, leaving a used-up count that the last check
    // relies on.
    expect(await allowed(caller.userId, 2, 1)).toBe(1);
    for (const client of [testClient(backend), caller.client]) {
      const reset = await client.rpc("take_function_call", { caller_id: randomUUID(), function_name: limit.functionName, per_minute: 1000 });
      // 42501 is the Postgres code for insufficient privilege, so the refusal comes from missing
      // rights and not from a bad argument.
      expect(reset.error?.code).toBe("42501");
      const read = await client.schema("private").from("function_calls").select("*");
      expect(read.error).not.toBeNull();
    }
    // The service role may count, and the caller's count is untouched by the attempts above.
    const { data } = await service.rpc("take_function_call", { caller_id: caller.userId, function_name: limit.functionName, per_minute: 1 });
    expect(data).toMatchObject({ allowed: false });
  });
});
