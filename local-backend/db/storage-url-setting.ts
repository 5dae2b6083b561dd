import type { Queryable } from "../context.ts";

/**
 * Records the server's address as the project's public storage address, which the data rules compare
 * receipt and picture URLs with. A database whose migrations have no settings table is left alone.
 */
export async function recordStorageUrl(db: Queryable, publicUrl: string): Promise<void> {
  const { rows } = await db.query<{ present: boolean }>("select to_regclass('private.settings') is not null as present");
  if (!rows[0]?.present) return;
  await db.query(
    `insert into private.settings (name, value) values ('storage_public_url', $1)
     on conflict (name) do update set value = excluded.value`,
    [publicUrl],
  );
}
