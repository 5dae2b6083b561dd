/*
 * Runs a table of SQL rule cases, plus one test on old-style rows, against either a PostgreSQL
 * server or an embedded database. Both openers return the same small `exec` and `query` interface
 * and set `close` for teardown, so the tests need not know which one they use. The target is
 * opened once, loaded with the fixtures and shared by every test, so a test must leave no open
 * transaction or changed role behind.
 */
import pg from "pg";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createDb } from "../../local-backend/db/create-db.ts";
import { migratedSnapshot } from "../../local-backend/testing/test-backend.ts";
import { fixtureSql, runSqlCase, sqlRuleCases, victimRooms, type SqlTarget } from "./support/sql-rule-cases.ts";

/**
 * The data rules straight in the database. On the embedded back end by default; `npm run check:postgres`
 * points TOVESK_POSTGRES_HOST (a socket folder or host) and TOVESK_POSTGRES_PORT at a stock PostgreSQL
 * server that it has migrated and seeded.
 */
const postgresHost = process.env.TOVESK_POSTGRES_HOST;

let target: SqlTarget;
let close: () => Promise<void>;

async function openPostgres(host: string): Promise<SqlTarget> {
  const client = new pg.Client({ host, port: Number(process.env.TOVESK_POSTGRES_PORT ?? 5432), user: "postgres", database: "postgres" });
  await client.connect();
  // Assigned only after connecting succeeds; if that fails, `close` stays undefined and teardown
  // skips it.
  close = () => client.end();
  return {
    // Without parameters, `pg` accepts several statements in one string, which scripts passed to
    // `exec` can rely on.
    exec: async (sql) => void (await client.query(sql)),
    query: async (sql, params) => ({ rows: (await client.query(sql, params)).rows }),
  };
}

async function openEmbedded(): Promise<SqlTarget> {
  const db = await createDb({ snapshot: await migratedSnapshot({ seed: true }) });
  close = () => db.close();
  return db;
}

beforeAll(async () => {
  // An unset or empty host selects the embedded database.
  target = postgresHost ? await openPostgres(postgresHost) : await openEmbedded();
  await target.exec(fixtureSql);
});

afterAll(async () => {
  await close?.();
});

describe(`data rules in ${postgresHost ? "PostgreSQL" : "the embedded database"}`, () => {
  it.each(sqlRuleCases)("$rule: $as, $action -> $expect", async (testCase) => {
    const { error, victimRooms: seen } = await runSqlCase(target, testCase);
    // A refused case names the error code it expects. If the write went through instead,
    // `error?.code` is undefined and the message says so.
    if (testCase.expect === "accepted") expect(error, error?.message).toBeNull();
    else expect(error?.code, error ? error.message : "the write was accepted").toBe(testCase.expect);
    // Checked for accepted and refused cases alike: `victimRooms` must come back unchanged.
    expect(seen).toEqual(victimRooms);
  });

  it("keeps rows written before the rules as they are", async () => {
    // Counts dates that do not start with four digits and a hyphen: 'May 1' counts, '2024-05-01'
    // does not. The cast to text gives a string whichever driver reads the bigint.
    const { rows } = await target.query<{ count: string }>("select count(*)::text as count from public.posts where posting_date !~ '^[0-9]{4}-'");
    await target.exec("begin");
    try {
      // The owner writes an old row the way earlier versions did; reading and liking it still works.
      await target.exec(`insert into public.posts (id, user_id, content, posting_date, status, likes, reports)
        values ('c0000000-0000-4000-8000-0000000000ff', 'c0000000-0000-4000-8000-000000000003', 'Old', 'May 1', 'Active', '{}', '{}')`);
      // The insert above ran under the connection's own role; from here on the session acts as a
      // signed-in user. The `true` arguments limit both settings to this transaction.
      await target.query("select set_config('role', 'authenticated', true), set_config('request.jwt.claims', $1, true)", [
        JSON.stringify({ role: "authenticated", sub: "c0000000-0000-4000-8000-000000000001" }),
      ]);
      await target.exec("select public.toggle_post_like('c0000000-0000-4000-8000-0000000000ff')");
      const after = await target.query<{ count: string }>("select count(*)::text as count from public.posts where posting_date !~ '^[0-9]{4}-'");
      // Exactly one more than before: the like must leave 'May 1' as it was, since a rewritten
      // date would drop out of the count.
      expect(Number(after.rows[0].count)).toBe(Number(rows[0].count) + 1);
    } finally {
      // Runs on failure too, removing the row and restoring the role on the shared connection.
      await target.exec("rollback");
    }
  });
});
