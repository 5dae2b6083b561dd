/**
 * The join-flood load case, shared by its test and the back-end benchmark: one socket floods joins with only
 * the anon key (from a worker thread, as a real flood comes from another machine) while another client keeps
 * reading over REST.
 */
import { Worker } from "node:worker_threads";
import type { SupabaseClient } from "@supabase/supabase-js";
import type { TestBackend } from "../../testing/test-backend.ts";

/** A published table for the flood's bindings and the reader's rows, and one outside the publication. */
export const joinFloodSql = `
create table public.flood_rows (id int primary key, label text not null);
create table public.flood_unpublished (id int primary key);
grant select on public.flood_rows, public.flood_unpublished to anon, authenticated;
insert into public.flood_rows select i, 'row ' || i from generate_series(1, 50) i;
alter publication supabase_realtime add table public.flood_rows;
`;

export interface JoinFloodResult {
  /** Every join reply's status, in order. */
  statuses: string[];
  /** The distinct reasons of the refused joins. */
  reasons: string[];
  /** How long each of the reader's requests took while the flood ran, in ms. */
  readMs: number[];
}

export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

async function timedRead(reader: SupabaseClient): Promise<number> {
  const started = performance.now();
  const { data, error } = await reader.from("flood_rows").select("id, label").order("id").limit(20);
  const elapsed = performance.now() - started;
  if (error || data?.length !== 20) throw new Error(`read failed: ${error?.message ?? data?.length}`);
  return elapsed;
}

function flood(backend: TestBackend, count: number): Promise<{ statuses: string[]; reasons: string[] }> {
  const url = `${backend.url.replace("http", "ws")}/realtime/v1/websocket?apikey=${backend.anonKey}&vsn=2.0.0`;
  const worker = new Worker(new URL("./join-flood-worker.mjs", import.meta.url), { workerData: { url, count } });
  return new Promise((resolve, reject) => {
    worker.once("message", (result: { statuses: string[]; reasons: string[]; error?: string }) => {
      void worker.terminate();
      if (result.error) reject(new Error(result.error));
      else resolve(result);
    });
    worker.once("error", reject);
  });
}

/** Runs `joins` joins on one socket of a back end holding `joinFloodSql`, reading at least `minimumReads` times meanwhile. */
export async function runJoinFlood(backend: TestBackend, reader: SupabaseClient, joins: number, minimumReads: number): Promise<JoinFloodResult> {
  // Warm the reader's path (schema cache, connection) so the first read is not counted as flood delay.
  for (let i = 0; i < 5; i++) await timedRead(reader);

  let flooding = true;
  const floodDone = flood(backend, joins).finally(() => (flooding = false));
  const readMs: number[] = [];
  while (flooding || readMs.length < minimumReads) readMs.push(await timedRead(reader));
  return { ...(await floodDone), readMs };
}
