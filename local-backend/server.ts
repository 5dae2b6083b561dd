/*
 * Starts one HTTP server that answers REST, auth, storage and functions requests from a single
 * database, and shuts it down again. createBackend opens the database, derives the keys, puts both
 * into the context that the routes share, then builds the app, listens, records the URL and
 * attaches realtime to the same server. The context's URL stays empty until the port is known. If
 * listening or recording the URL fails, what was opened so far is closed before the error goes on
 * to the caller.
 */
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { createAdaptorServer } from "@hono/node-server";
import { Hono, type Context, type MiddlewareHandler } from "hono";
import { bodyLimit } from "hono/body-limit";
import { cors } from "hono/cors";
import { authRoutes } from "./auth/routes.ts";
import type { BackendContext, Claims, Db, Queryable } from "./context.ts";
import { createDb } from "./db/create-db.ts";
import { assertDataFolderFree, lockDataFolder } from "./db/data-folder-lock.ts";
import { migrate } from "./db/migrate.ts";
import { recordStorageUrl } from "./db/storage-url-setting.ts";
import { functionsRoutes } from "./functions/routes.ts";
import { deriveKeys, loadSecret, verifyJwt } from "./keys.ts";
import { attachRealtime } from "./realtime/server.ts";
import { restRoutes } from "./rest/rest-routes.ts";
import { storageRoutes } from "./storage/routes.ts";

export interface BackendOptions {
  /** 0 picks a free port. */
  port: number;
  /** A data folder (created, migrated and seeded when new) or "memory". */
  data: string;
  /** Re-create the data folder from the migrations and the seed. */
  reset?: boolean;
  /** A migrated database (`dumpDataDir` tarball) to start from instead of migrating; memory only. */
  snapshot?: Uint8Array;
  /** Run supabase/seed.sql when migrating (default true). */
  seed?: boolean;
  /** SQL applied after the migrations when migrating. */
  extraSql?: string;
  /** Environment handed to edge functions. */
  functionEnv?: Record<string, string>;
  /** Folder holding the edge functions; supabase/functions by default. */
  functionsDir?: string;
  /** Interface to listen on (127.0.0.1 by default). */
  host?: string;
}

export interface Backend {
  url: string;
  anonKey: string;
  serviceKey: string;
  ctx: BackendContext;
  stop(): Promise<void>;
}

const allowedHeaders = [
  "authorization",
  "apikey",
  "content-type",
  "x-client-info",
  "x-supabase-api-version",
  "prefer",
  "accept-profile",
  "content-profile",
  "range",
  "x-upsert",
  "cache-control",
  "x-region",
];
const exposedHeaders = ["content-range", "x-supabase-api-version"];
const requestBodyLimit = 1024 * 1024;
/**
 * Same size as maxObjectBytes in storage/routes.ts, but a separate constant: raising one alone
 * leaves the other in force.
 */
const uploadBodyLimit = 50 * 1024 * 1024;
/** Marks a data folder whose migrations and seed completed. */
const readyMarker = "migrated";

export async function createBackend(options: BackendOptions): Promise<Backend> {
  const host = options.host ?? "127.0.0.1";
  const memory = options.data === "memory";
  // Null stands for memory mode from here on, and openDatabase branches on it.
  const dataDir = memory ? null : resolve(options.data);
  const { db, storageDir, release } = await openDatabase(options, dataDir);
  // The order matters: the lock goes last, so no other process gets the folder while this database
  // is still open. Stored objects are deleted only in memory mode, where their folder is a
  // temporary one.
  const cleanUp = async () => {
    await db.close();
    if (memory) rmSync(storageDir, { recursive: true, force: true });
    release();
  };

  let url = "";
  const keys = await deriveKeys(loadSecret(dataDir));
  const ctx: BackendContext = {
    db,
    keys,
    dataDir,
    storageDir,
    // Reads the variable at call time, so it gives the real address once listening has filled it
    // in; a copy taken here would stay empty.
    publicUrl: () => url,
    functionEnv: options.functionEnv ?? {},
    functionsDir: options.functionsDir,
    verifyJwt: (token) => verifyJwt(keys.secret, token),
    asCaller: (claims, fn) => runAsCaller(db, claims, fn),
  };

  const app = buildApp(ctx);
  const server = createAdaptorServer({ fetch: app.fetch }) as Server;
  try {
    // A port that is already taken arrives as an "error" event, not as an exception, hence the
    // promise. The handler comes off once listening succeeds, because by then it could only reject
    // a settled promise.
    await new Promise<void>((done, fail) => {
      server.once("error", fail);
      server.listen(options.port, host, () => {
        server.off("error", fail);
        done();
      });
    });
  } catch (error) {
    await cleanUp();
    throw error;
  }
  const { port } = server.address() as AddressInfo;
  url = `http://${host === "0.0.0.0" || host === "::" ? "127.0.0.1" : host}:${port}`;
  try {
    await recordStorageUrl(db, url);
  } catch (error) {
    // The server already accepts requests at this point, so it is closed before the database they
    // would use.
    await new Promise<void>((done) => server.close(() => done()));
    await cleanUp();
    throw error;
  }
  const realtime = attachRealtime(server, ctx);

  let stopped: Promise<void> | null = null;
  const stop = () => {
    // Repeated or simultaneous calls share this one promise, so the database is closed and the
    // lock released once.
    stopped ??= (async () => {
      // A failure here is only logged; if it were thrown, the server, the database and the lock
      // would stay open.
      await realtime.close().catch((error) => console.error("realtime did not close cleanly:", error));
      await new Promise<void>((done) => {
        server.close(() => done());
        // close() waits for open connections to end, so they are cut here; otherwise a long-lived
        // one could hold up the shutdown.
        server.closeAllConnections();
      });
      await cleanUp();
    })();
    return stopped;
  };
  return { url, anonKey: keys.anonKey, serviceKey: keys.serviceKey, ctx, stop };
}

interface OpenDatabase {
  db: Db;
  storageDir: string;
  /** Gives the data folder back to other processes. */
  release: () => void;
}

async function openDatabase(options: BackendOptions, dataDir: string | null): Promise<OpenDatabase> {
  const migrateOptions = { seed: options.seed, extraSql: options.extraSql };
  if (dataDir === null) {
    const db = await createDb({ snapshot: options.snapshot });
    // A snapshot is already migrated, so the seed option and extraSql have no effect with it.
    if (!options.snapshot) await migrate(db, migrateOptions);
    return { db, storageDir: mkdtempSync(join(tmpdir(), "tovesk-storage-")), release: () => {} };
  }
  // Checked before --reset, so a reset never wipes a folder a running server uses.
  assertDataFolderFree(dataDir);
  // This removes the marker too, so the migration branch below runs again.
  if (options.reset) rmSync(dataDir, { recursive: true, force: true });
  const pgDir = join(dataDir, "pgdata");
  const marker = join(dataDir, readyMarker);
  // A folder whose first migration failed half-way starts over.
  if (!existsSync(marker)) rmSync(pgDir, { recursive: true, force: true });
  mkdirSync(dataDir, { recursive: true });
  // Taken before the database opens; from here on each failure path has to release it.
  const release = lockDataFolder(dataDir);
  const storageDir = join(dataDir, "storage");
  mkdirSync(storageDir, { recursive: true });
  let db: Db;
  try {
    db = await createDb({ dataDir: pgDir });
  } catch (error) {
    release();
    throw error;
  }
  if (!existsSync(marker)) {
    try {
      await migrate(db, migrateOptions);
    } catch (error) {
      // The marker is not written on this path, so the next start drops pgdata and migrates from
      // scratch.
      await db.close();
      release();
      throw error;
    }
    writeFileSync(marker, new Date().toISOString() + "\n");
  }
  return { db, storageDir, release };
}

/**
 * Runs fn in a transaction under the caller's role and claims, which is what makes row-level
 * policies apply. The third argument of set_config limits both settings to this transaction, so
 * they end with commit or rollback and do not leak into later queries on the same connection.
 */
function runAsCaller<T>(db: Db, claims: Claims, fn: (tx: Queryable) => Promise<T>): Promise<T> {
  return db.transaction(async (tx) => {
    await tx.query("select set_config('request.jwt.claims', $1, true), set_config('role', $2, true)", [
      JSON.stringify(claims),
      claims.role,
    ]);
    return fn(tx);
  });
}

function jsonBody(c: Context, status: number, body: Record<string, unknown>): Response {
  // The cast only satisfies the type checker; the real status, such as 401 or 413, is what gets
  // sent.
  return c.json(body, status as 400);
}

/** Links in auth mails are opened by a browser, which sends no key; the hosted gateway leaves them open too. */
const openAuthLinks = new Set(["/auth/v1/verify", "/auth/v1/callback", "/auth/v1/authorize"]);

/** The gateway's key check: every call names a key of this project. */
function requireApiKey(ctx: BackendContext): MiddlewareHandler {
  return async (c, next) => {
    // One trailing slash is ignored, so "/auth/v1/verify/" passes like "/auth/v1/verify". Other
    // methods on these paths still need a key.
    if (c.req.method === "GET" && openAuthLinks.has(c.req.path.replace(/\/$/, ""))) return next();
    const key = c.req.header("apikey") ?? c.req.query("apikey");
    if (!key) return jsonBody(c, 401, { message: "No API key found in request" });
    if ((await ctx.verifyJwt(key)) === null) return jsonBody(c, 401, { message: "Invalid API key" });
    await next();
  };
}

function limitBody(maxSize: number): MiddlewareHandler {
  return bodyLimit({
    maxSize,
    onError: (c) => {
      // The rest of the body is never read, so this connection cannot carry another request.
      c.header("connection", "close");
      return jsonBody(c, 413, { code: "PGRST413", details: null, hint: null, message: "Payload Too Large" });
    },
  });
}

/**
 * Order of registration is order of execution here. CORS comes first so that a browser's
 * preflight, which carries no key, is answered before the key check; the limits and key checks
 * come before the routes they guard.
 */
export function buildApp(ctx: BackendContext): Hono {
  const app = new Hono();
  app.use(
    "*",
    cors({
      origin: "*",
      allowHeaders: allowedHeaders,
      allowMethods: ["GET", "HEAD", "POST", "PUT", "PATCH", "DELETE", "OPTIONS"],
      exposeHeaders: exposedHeaders,
      maxAge: 86400,
    }),
  );
  // Whatever answers a server error, the caller gets a JSON body.
  app.use("*", async (c, next) => {
    // The check runs after the handlers, on the finished response: a 502 with an HTML body turns
    // into JSON with code "502". The old content-length is dropped because it no longer fits the
    // new body.
    await next();
    const type = c.res.headers.get("content-type") ?? "";
    if (c.res.status >= 500 && !type.includes("json")) {
      const headers = new Headers(c.res.headers);
      headers.set("content-type", "application/json; charset=utf-8");
      headers.delete("content-length");
      c.res = new Response(JSON.stringify({ code: String(c.res.status), message: "Internal server error" }), {
        status: c.res.status,
        headers,
      });
    }
  });

  app.use("/rest/v1/*", limitBody(requestBodyLimit), requireApiKey(ctx));
  app.use("/auth/v1/*", limitBody(requestBodyLimit), requireApiKey(ctx));
  app.use("/functions/v1/*", limitBody(requestBodyLimit));
  // No key check here or for functions: public objects are read without a key, and the other
  // storage handlers verify the caller's token themselves.
  app.use("/storage/v1/*", limitBody(uploadBodyLimit));

  app.route("/rest/v1", restRoutes(ctx));
  app.route("/auth/v1", authRoutes(ctx));
  app.route("/storage/v1", storageRoutes(ctx));
  app.route("/functions/v1", functionsRoutes(ctx));

  app.notFound((c) => jsonBody(c, 404, { message: "no Route matched with those values" }));
  app.onError((error, c) => {
    // Logs the path without the query string, which may carry an apikey.
    console.error(`${c.req.method} ${new URL(c.req.url).pathname} failed:`, error);
    return jsonBody(c, 500, { code: "500", details: null, hint: null, message: "Internal server error" });
  });
  return app;
}
