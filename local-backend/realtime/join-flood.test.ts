import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { SupabaseClient } from "@supabase/supabase-js";
import { startTestBackend, testClient, type TestBackend } from "../testing/test-backend.ts";
import { joinFloodSql, percentile, runJoinFlood } from "./testing/join-flood.ts";

// The load case; `npm run bench:backend` reports the reader's p95 against its 100 ms goal. This test only
// holds a bound far above that goal, so a loaded machine does not fail it while a stalled server (seconds
// per read) still does.
const floodJoins = 6000;
const stalledReadMs = 1000;

let backend: TestBackend;
let reader: SupabaseClient;

beforeAll(async () => {
  backend = await startTestBackend({ seed: false, extraSql: joinFloodSql });
  reader = testClient(backend);
});
afterAll(() => backend?.stop());

describe("a join flood from one socket", () => {
  it(`refuses every join past 100 of ${floodJoins} and keeps serving another client's reads`, async () => {
    const { statuses, reasons, readMs } = await runJoinFlood(backend, reader, floodJoins, 60);

    expect(statuses).toHaveLength(floodJoins);
    expect(statuses.slice(0, 100).every((status) => status === "ok")).toBe(true);
    expect(statuses.slice(100).every((status) => status === "error")).toBe(true);
    expect(reasons).toEqual(["ChannelRateLimitReached: Too many channels"]);
    const p95 = percentile(readMs, 95);
    expect(p95, `p95 of ${readMs.length} reads was ${p95.toFixed(1)} ms`).toBeLessThan(stalledReadMs);
  }, 60_000);
});
