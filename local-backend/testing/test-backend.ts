/**
 * Test helpers for anything that talks to the local back end.
 *
 *   const backend = await startTestBackend();            // fresh database from a cached migrated snapshot
 *   const anon = testClient(backend);                    // supabase-js client with the anon key
 *   const admin = testClient(backend, { accessToken: backend.serviceKey });
 *   const { client, userId } = await signUpClient(backend, "a@example.com", "secret-pass");
 *   await backend.stop();
 *
 * Options: `seed` (default true) runs supabase/seed.sql, `extraSql` is applied after the migrations (both are
 * part of the snapshot key), `functionEnv` is handed to edge functions. One back end per test file: each
 * instance holds ~0.5 GB.
 */
import { createHash, randomUUID } from "node:crypto";
import { mkdirSync, readdirSync, readFileSync, renameSync, rmSync, statSync, utimesSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { createClient, type SupabaseClient } from "@supabase/supabase-js";
import WebSocket from "ws";
import type { Claims } from "../context.ts";
import { createDb } from "../db/create-db.ts";
import { migrate, migrationFiles } from "../db/migrate.ts";
import { signJwt } from "../keys.ts";
import { createBackend, type Backend } from "../server.ts";

export interface TestBackendOptions {
  seed?: boolean;
  extraSql?: string;
  functionEnv?: Record<string, string>;
  /** Folder holding the edge functions; supabase/functions by default. */
  functionsDir?: string;
}

export type TestBackend = Backend;

const repoRoot = fileURLToPath(new URL("../../", import.meta.url));
const cacheDir = join(repoRoot, "node_modules", ".cache", "tovesk-backend");
const snapshots = new Map<string, Promise<Uint8Array>>();

function snapshotKey(options: TestBackendOptions): string {
  const hash = createHash("sha256");
  // A snapshot only loads into the database engine that wrote it.
  hash.update(readFileSync(join(repoRoot, "node_modules", "@electric-sql", "pglite", "package.json")));
  hash.update(`seed=${options.seed !== false}\n`);
  for (const file of migrationFiles({ seed: options.seed })) {
    hash.update(file.slice(repoRoot.length) + "\n");
    hash.update(readFileSync(file));
  }
  hash.update("\nextra:\n" + (options.extraSql ?? ""));
  return hash.digest("hex").slice(0, 24);
}

/** Snapshots unused this long are removed when a new one is written (each is ~40 MB). */
const unusedSnapshotAge = 20 * 60 * 1000;

function readCached(file: string): Uint8Array | null {
  try {
    const tarball = new Uint8Array(readFileSync(file));
    const now = new Date();
    utimesSync(file, now, now); // marks it as in use
    return tarball;
  } catch {
    return null;
  }
}

function pruneUnused(keep: string): void {
  for (const name of readdirSync(cacheDir)) {
    const file = join(cacheDir, name);
    if (file === keep) continue;
    try {
      if (Date.now() - statSync(file).mtimeMs > unusedSnapshotAge) rmSync(file, { force: true });
    } catch {
      // removed by another worker meanwhile
    }
  }
}

async function buildSnapshot(options: TestBackendOptions, file: string): Promise<Uint8Array> {
  const cached = readCached(file);
  if (cached) return cached;
  const db = await createDb();
  try {
    await migrate(db, { seed: options.seed, extraSql: options.extraSql });
    const tarball = await db.dump();
    // Written under a unique name and renamed, so parallel workers never read half a file.
    mkdirSync(dirname(file), { recursive: true });
    const partial = `${file}.${process.pid}.${randomUUID()}.part`;
    writeFileSync(partial, tarball);
    renameSync(partial, file);
    pruneUnused(file);
    return tarball;
  } finally {
    await db.close();
  }
}

/** The migrated database for these options, made once and kept under node_modules/.cache. */
export function migratedSnapshot(options: TestBackendOptions = {}): Promise<Uint8Array> {
  const key = snapshotKey(options);
  let snapshot = snapshots.get(key);
  if (!snapshot) {
    snapshot = buildSnapshot(options, join(cacheDir, `${key}.tar`));
    snapshots.set(key, snapshot);
    snapshot.catch(() => snapshots.delete(key));
  }
  return snapshot;
}

/** Starts an in-memory back end on a free port from the migrated snapshot. */
export async function startTestBackend(options: TestBackendOptions = {}): Promise<TestBackend> {
  const snapshot = await migratedSnapshot(options);
  return createBackend({
    port: 0,
    data: "memory",
    snapshot,
    functionEnv: options.functionEnv,
    functionsDir: options.functionsDir,
  });
}

/**
 * A supabase-js client for Node. Without an access token it acts as anon (and `client.auth` works);
 * with one (a user's token or `backend.serviceKey`) every call and realtime use that token.
 */
export function testClient(backend: TestBackend, options?: { accessToken?: string }): SupabaseClient {
  const token = options?.accessToken;
  return createClient(backend.url, backend.anonKey, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    realtime: { transport: WebSocket as never },
    ...(token ? { accessToken: async () => token } : {}),
  });
}

/** Signs a new user up through the auth routes; the client holds that user's session. */
export async function signUpClient(
  backend: TestBackend,
  email: string,
  password: string,
): Promise<{ client: SupabaseClient; userId: string }> {
  const client = testClient(backend);
  const { data, error } = await client.auth.signUp({ email, password });
  if (error) throw new Error(`sign-up of ${email} failed: ${error.message}`);
  if (!data.session || !data.user) throw new Error(`sign-up of ${email} returned no session`);
  return { client, userId: data.user.id };
}

/**
 * Creates an auth.users row directly and signs an access token for it (no auth routes involved);
 * for tests that need a signed-in caller without exercising sign-in.
 */
export async function mintUser(
  backend: TestBackend,
  email: string,
  extraClaims: Partial<Claims> = {},
): Promise<{ userId: string; accessToken: string; client: SupabaseClient }> {
  const { rows } = await backend.ctx.db.query<{ id: string }>(
    "insert into auth.users (email, email_confirmed_at, raw_user_meta_data) values ($1, now(), '{}') returning id",
    [email],
  );
  const userId = rows[0].id;
  const accessToken = await signJwt(
    backend.ctx.keys.secret,
    { role: "authenticated", aud: "authenticated", sub: userId, email, ...extraClaims },
    3600,
  );
  return { userId, accessToken, client: testClient(backend, { accessToken }) };
}
