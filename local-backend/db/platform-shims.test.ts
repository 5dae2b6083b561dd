/*
 * Checks the database of a started test backend from two sides: what SQL sees when it runs through
 * `asCaller`, and which platform objects exist when it is queried directly. One backend serves all
 * the tests, so they either only read or, in the one that inserts, rely on the rollback they test.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Claims } from "../context.ts";
import { startTestBackend, type TestBackend } from "../testing/test-backend.ts";

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(async () => {
  // `afterAll` also runs when `startTestBackend` failed; without the `?.` a TypeError on the
  // undefined backend would be reported on top of the real cause.
  await backend?.stop();
});

const userId = "6f1c2f0e-8a4b-4c3d-9e2f-1a2b3c4d5e6f";

describe("running as the caller", () => {
  // A claim the caller lacks must read as SQL null, not as an empty string. `who` comes from
  // `current_user`, so it shows that the database role was switched too, while `role` only echoes
  // the claim.
  it.each<[string, Claims, Record<string, unknown>]>([
    ["a signed-in user", { role: "authenticated", sub: userId, email: "u@example.com" }, { uid: userId, role: "authenticated", email: "u@example.com", who: "authenticated" }],
    ["anon", { role: "anon" }, { uid: null, role: "anon", email: null, who: "anon" }],
    ["the service role", { role: "service_role" }, { uid: null, role: "service_role", email: null, who: "service_role" }],
  ])("auth helpers read the claims of %s", async (_label, claims, expected) => {
    const { rows } = await backend.ctx.asCaller(claims, (tx) =>
      tx.query("select auth.uid() as uid, auth.role() as role, auth.jwt() ->> 'email' as email, current_user as who"));
    expect(rows[0]).toEqual(expected);
  });

  it("leaves no claims or role behind after the transaction", async () => {
    await backend.ctx.asCaller({ role: "authenticated", sub: userId }, (tx) => tx.query("select 1"));
    // Both settings are local to the transaction. All queries share one connection, so a setting
    // that outlived its transaction would give the next query the previous caller's identity.
    const { rows } = await backend.ctx.db.query("select auth.uid() as uid, current_user as who");
    expect(rows[0]).toEqual({ uid: null, who: "postgres" });
  });

  it("rolls back everything when the work fails", async () => {
    // The insert succeeds before the error is thrown, so a count of 0 can only come from a
    // rollback. The error itself must still reach the caller with its message.
    await expect(
      backend.ctx.asCaller({ role: "service_role" }, async (tx) => {
        await tx.query("insert into storage.buckets (id, name) values ('rolled-back', 'rolled-back')");
        throw new Error("stop");
      }),
    ).rejects.toThrow("stop");
    const { rows } = await backend.ctx.db.query("select count(*)::int as n from storage.buckets where id = 'rolled-back'");
    expect(rows[0]).toEqual({ n: 0 });
  });

  it.each(["anon", "authenticated"])("%s cannot read auth.users, as on the hosted platform", async (role) => {
    // 42501 is PostgreSQL's code for insufficient privilege. Row-level security alone would give
    // an empty result instead of this error, so the test pins the missing grant.
    await expect(backend.ctx.asCaller({ role }, (tx) => tx.query("select * from auth.users"))).rejects.toMatchObject({ code: "42501" });
  });
});

describe("platform objects", () => {
  // Each query names its result `v`, which the shared body reads. `foldername` drops the last
  // segment, so a bare file gives an empty array, and `extension` takes what follows the last dot,
  // so `logo.tar.gz` gives `gz`. A bcrypt hash is 60 characters long and a UUID in text form 36.
  it.each<[string, string, unknown]>([
    ["foldername of a nested path", "select storage.foldername('profile-pictures/u1/a.jpg') as v", ["profile-pictures", "u1"]],
    ["foldername of a bare file", "select storage.foldername('a.jpg') as v", []],
    ["filename", "select storage.filename('course-logos/x/logo.png') as v", "logo.png"],
    ["extension", "select storage.extension('course-logos/x/logo.tar.gz') as v", "gz"],
    ["extension without a dot", "select storage.extension('folder/README') as v", ""],
    ["service_role bypasses row-level security", "select rolbypassrls as v from pg_roles where rolname = 'service_role'", true],
    ["the realtime publication exists", "select count(*)::int as v from pg_publication where pubname = 'supabase_realtime'", 1],
    ["row-level security is on for storage.objects", "select relrowsecurity as v from pg_class where oid = 'storage.objects'::regclass", true],
    ["pgcrypto is available", "select length(extensions.crypt('pw', extensions.gen_salt('bf'))) as v", 60],
    ["uuid-ossp is available", "select length(extensions.uuid_generate_v4()::text) as v", 36],
  ])("%s", async (_label, sql, expected) => {
    const { rows } = await backend.ctx.db.query<{ v: unknown }>(sql);
    expect(rows[0].v).toEqual(expected);
  });
});
