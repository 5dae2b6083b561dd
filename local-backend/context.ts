/**
 * Shared types of the local back end's modules (auth, rest, storage, functions, realtime).
 * The db module implements `Db`; server.ts builds one `BackendContext` and hands it to every module.
 */

/** JWT claims as the hosted platform issues them. `role` is anon, authenticated or service_role. */
export interface Claims {
  role: string;
  sub?: string;
  email?: string;
  exp?: number;
  iat?: number;
  aud?: string;
  session_id?: string;
  [key: string]: unknown;
}

export interface QueryResult<T = Record<string, unknown>> {
  rows: T[];
  fields: { name: string; dataTypeID: number }[];
  affectedRows?: number;
}

export interface Queryable {
  query<T = Record<string, unknown>>(sql: string, params?: unknown[]): Promise<QueryResult<T>>;
  /** Several statements without parameters (migrations, shims). */
  exec(sql: string): Promise<void>;
}

/** The database behind one small interface, so a real PostgreSQL could take PGlite's place. */
export interface Db extends Queryable {
  transaction<T>(fn: (tx: Queryable) => Promise<T>): Promise<T>;
  /** LISTEN on a channel; resolves to an unlisten function. */
  listen(channel: string, onPayload: (payload: string) => void): Promise<() => Promise<void>>;
  close(): Promise<void>;
}

/** Keys of one data folder: the HS256 secret is generated on first start and kept there. */
export interface JwtKeys {
  secret: Uint8Array;
  anonKey: string;
  serviceKey: string;
}

export interface BackendContext {
  db: Db;
  keys: JwtKeys;
  /** The data folder, or null for an in-memory back end (storage files then live in a temp folder). */
  dataDir: string | null;
  /** Folder where uploaded objects are kept. */
  storageDir: string;
  /** The server's public base URL, e.g. http://127.0.0.1:54321 */
  publicUrl(): string;
  /** Environment handed to edge functions (upstream addresses and secrets). */
  functionEnv: Record<string, string>;
  /** Folder holding the edge functions (`<name>/handler.ts`); supabase/functions when absent. */
  functionsDir?: string;
  /** Verifies a bearer or apikey JWT; null when missing, forged or expired. */
  verifyJwt(token: string | undefined | null): Promise<Claims | null>;
  /**
   * Runs `fn` in one transaction as the caller: first
   * `select set_config('request.jwt.claims', $1, true), set_config('role', $2, true)`.
   */
  asCaller<T>(claims: Claims, fn: (tx: Queryable) => Promise<T>): Promise<T>;
}
