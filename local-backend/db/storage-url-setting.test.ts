/*
 * Runs `recordStorageUrl` on fresh in-memory databases, one without the settings table and one
 * with it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createDb, type PgliteDb } from "./create-db.ts";
import { recordStorageUrl } from "./storage-url-setting.ts";

let db: PgliteDb | undefined;
afterEach(async () => {
  await db?.close();
  // Clearing the variable keeps a later test that fails before opening its own database from
  // touching the closed one.
  db = undefined;
});

const stored = async (target: PgliteDb) =>
  (await target.query<{ value: string }>("select value from private.settings where name = 'storage_public_url'")).rows.map((row) => row.value);

describe("recordStorageUrl", () => {
  it("leaves a database without the settings table alone", async () => {
    db = await createDb();
    await expect(recordStorageUrl(db, "http://127.0.0.1:1")).resolves.toBeUndefined();
    // `to_regclass` gives null for a missing table instead of failing, so this shows that the call
    // did not create one.
    expect((await db.query("select to_regclass('private.settings') as t")).rows).toEqual([{ t: null }]);
  });

  it("records the address and replaces the one of an earlier start", async () => {
    db = await createDb();
    // The primary key is required: `on conflict (name)` fails without a unique constraint on that
    // column.
    await db.exec("create schema private; create table private.settings (name text primary key, value text not null)");
    await recordStorageUrl(db, "http://127.0.0.1:54321");
    await recordStorageUrl(db, "http://127.0.0.1:60000");
    expect(await stored(db)).toEqual(["http://127.0.0.1:60000"]);
  });
});
