import { Worker } from "node:worker_threads";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { SupabaseClient } from "@supabase/supabase-js";
import { startTestBackend, testClient, type TestBackend } from "../testing/test-backend.ts";

// A load case: one socket floods joins with only the anon key while another client keeps reading over REST.
const extraSql = `
create table public.flood_rows (id int primary key, label text not null);
grant select on public.flood_rows to anon, authenticated;
insert into public.flood_rows select i, 'row ' || i from generate_series(1, 50) i;
alter publication supabase_realtime add table public.flood_rows;
`;

const floodJoins = 6000;
const minimumReads = 60;

let backend: TestBackend;
let reader: SupabaseClient;

beforeAll(async () => {
  backend = await startTestBackend({ seed: false, extraSql });
  reader = testClient(backend);
});
afterAll(() => backend?.stop());

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

async function timedRead(): Promise<number> {
  const started = performance.now();
  const { data, error } = await reader.from("flood_rows").select("id, label").order("id").limit(20);
  const elapsed = performance.now() - started;
  if (error || data?.length !== 20) throw new Error(`read failed: ${error?.message ?? data?.length}`);
  return elapsed;
}

/** Floods joins on one socket from a worker thread; resolves every reply's status in order. */
function flood(count: number): Promise<{ statuses: string[]; reasons: string[] }> {
  const url = `${backend.url.replace("http", "ws")}/realtime/v1/websocket?apikey=${backend.anonKey}&vsn=2.0.0`;
  const worker = new Worker(new URL("./testing/join-flood-worker.mjs", import.meta.url), { workerData: { url, count } });
  return new Promise((resolve, reject) => {
    worker.once("message", (result: { statuses: string[]; reasons: string[]; error?: string }) => {
      void worker.terminate();
      if (result.error) reject(new Error(result.error));
      else resolve(result);
    });
    worker.once("error", reject);
  });
}

describe("a join flood from one socket", () => {
  it(`keeps another client's reads fast and refuses every join past 100 of ${floodJoins}`, async () => {
    // Warm the reader's path (schema cache, connection) so the first read is not counted as flood delay.
    for (let i = 0; i < 5; i++) await timedRead();

    let flooding = true;
    const floodDone = flood(floodJoins).finally(() => (flooding = false));
    const latencies: number[] = [];
    while (flooding || latencies.length < minimumReads) latencies.push(await timedRead());
    const { statuses, reasons } = await floodDone;

    expect(statuses.slice(0, 100).every((status) => status === "ok")).toBe(true);
    expect(statuses.filter((status) => status === "ok")).toHaveLength(100);
    expect(statuses.slice(100).every((status) => status === "error")).toBe(true);
    expect(reasons).toEqual(["ChannelRateLimitReached: Too many channels"]);
    const p95 = percentile(latencies, 95);
    expect(p95, `p95 of ${latencies.length} reads was ${p95.toFixed(1)} ms`).toBeLessThan(100);
  }, 60_000);
});
