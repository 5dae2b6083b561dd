/*
 * Opens a PGlite database and presents it through the small `Db` interface. `wrap` narrows both
 * the database and an open transaction to the same two methods, so code written against
 * `Queryable` runs alike inside and outside a transaction. `PgliteDb` keeps one wrapped handle for
 * its direct queries and wraps anew for each transaction.
 */
import { PGlite, type Transaction } from "@electric-sql/pglite";
import { pgcrypto } from "@electric-sql/pglite/contrib/pgcrypto";
import { uuid_ossp } from "@electric-sql/pglite/contrib/uuid_ossp";
import type { Db, Queryable, QueryResult } from "../context.ts";

export interface CreateDbOptions {
  /** Folder holding the database files; in memory when absent. */
  dataDir?: string;
  /** A `dumpDataDir` tarball to start from (in-memory databases only). */
  snapshot?: Uint8Array;
}

/** Opens PGlite behind the small `Db` interface. */
export async function createDb(options: CreateDbOptions = {}): Promise<PgliteDb> {
  // Extensions have to be handed over here: `create extension` in a migration works only for those
  // PGlite was given when it was created.
  const pg = await PGlite.create({
    dataDir: options.dataDir,
    loadDataDir: options.snapshot ? new Blob([new Uint8Array(options.snapshot)]) : undefined,
    extensions: { pgcrypto, uuid_ossp },
  });
  return new PgliteDb(pg);
}

function wrap(target: PGlite | Transaction): Queryable {
  return {
    async query<T>(sql: string, params?: unknown[]): Promise<QueryResult<T>> {
      const result = await target.query<T>(sql, params);
      return { rows: result.rows, fields: result.fields, affectedRows: result.affectedRows };
    },
    async exec(sql: string): Promise<void> {
      await target.exec(sql);
    },
  };
}

export class PgliteDb implements Db {
  private readonly direct: Queryable;

  constructor(readonly pg: PGlite) {
    this.direct = wrap(pg);
  }

  query<T = Record<string, unknown>>(sql: string, params?: unknown[]): Promise<QueryResult<T>> {
    return this.direct.query<T>(sql, params);
  }

  exec(sql: string): Promise<void> {
    return this.direct.exec(sql);
  }

  transaction<T>(fn: (tx: Queryable) => Promise<T>): Promise<T> {
    // Commits when `fn` resolves and rolls back when it rejects. `fn` must send its queries
    // through the `tx` it gets: PGlite has a single connection, so awaiting a query on the
    // database itself in here would wait for this same transaction to end.
    return this.pg.transaction((tx) => fn(wrap(tx)));
  }

  listen(channel: string, onPayload: (payload: string) => void): Promise<() => Promise<void>> {
    return this.pg.listen(channel, onPayload).then((unlisten) => () => unlisten());
  }

  /** A tarball of the whole database, for `createDb({ snapshot })`; uncompressed loads about twice as fast. */
  async dump(compression: "none" | "gzip" = "none"): Promise<Uint8Array> {
    const blob = await this.pg.dumpDataDir(compression);
    return new Uint8Array(await blob.arrayBuffer());
  }

  async close(): Promise<void> {
    // The check makes a second close a no-op.
    if (!this.pg.closed) await this.pg.close();
  }
}
