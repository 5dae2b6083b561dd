import type { Queryable } from "../context.ts";
import { quoteIdent } from "../db/quote-ident.ts";

/** The LISTEN channel the change triggers notify. */
export const changeChannel = "local_realtime_changes";
const triggerName = "local_realtime_changes";

export interface TableColumn {
  name: string;
  /** Postgres type name as the client's transformers read it (int4, text, _text, timestamptz...). */
  type: string;
  /** The type as SQL spells it, for casting filter values. */
  sqlType: string;
  isKey: boolean;
}

export interface PublishedTable {
  schema: string;
  table: string;
  columns: TableColumn[];
}

export const tableKey = (schema: string, table: string) => `${schema}.${table}`;

const quoteLiteral = (text: string) => `'${text.replace(/'/g, "''")}'`;

// Sends the table and primary key of each changed row; the server re-reads the row as each subscriber.
// Payloads are capped at 8000 bytes by Postgres: a change whose key does not fit is skipped, not failed.
const notifyFunctionSql = `
create schema if not exists local_realtime;
grant usage on schema local_realtime to public;
create or replace function local_realtime.notify_change() returns trigger language plpgsql as $fn$
declare
  new_row jsonb := case when TG_OP = 'DELETE' then null else to_jsonb(NEW) end;
  old_row jsonb := case when TG_OP = 'INSERT' then null else to_jsonb(OLD) end;
  new_key jsonb := '{}';
  old_key jsonb := '{}';
  message text;
begin
  for i in 0 .. TG_NARGS - 1 loop
    if new_row is not null then new_key := new_key || jsonb_build_object(TG_ARGV[i], new_row -> TG_ARGV[i]); end if;
    if old_row is not null then old_key := old_key || jsonb_build_object(TG_ARGV[i], old_row -> TG_ARGV[i]); end if;
  end loop;
  message := jsonb_build_object(
    'schema', TG_TABLE_SCHEMA, 'table', TG_TABLE_NAME, 'type', TG_OP,
    'key', case when new_row is null then null else new_key end,
    'old_key', case when old_row is null then null else old_key end,
    'at', floor(extract(epoch from clock_timestamp()) * 1000))::text;
  if octet_length(message) < 8000 then
    perform pg_notify('${changeChannel}', message);
  else
    raise warning 'realtime: change on %.% not sent, its key is too long', TG_TABLE_SCHEMA, TG_TABLE_NAME;
  end if;
  return null;
end
$fn$;
`;

/**
 * Puts a change trigger on every table of the supabase_realtime publication (and takes it off tables that
 * left it). Safe to run again after migrations. Returns the published tables that have a primary key.
 */
export async function installChangeTriggers(db: Queryable): Promise<Map<string, PublishedTable>> {
  await db.exec(notifyFunctionSql);
  const published = await db.query<{ schema: string; table: string }>(
    `select schemaname as schema, tablename as table from pg_publication_tables where pubname = 'supabase_realtime'`,
  );
  const tables = new Map<string, PublishedTable>();
  for (const { schema, table } of published.rows) {
    const columns = await readColumns(db, schema, table);
    const keys = columns.filter((c) => c.isKey).map((c) => c.name);
    if (keys.length === 0) {
      console.warn(`realtime: ${schema}.${table} has no primary key; its changes are not streamed`);
      continue;
    }
    const target = `${quoteIdent(schema)}.${quoteIdent(table)}`;
    await db.exec(
      `create or replace trigger ${triggerName} after insert or update or delete on ${target} ` +
        `for each row execute function local_realtime.notify_change(${keys.map(quoteLiteral).join(", ")})`,
    );
    tables.set(tableKey(schema, table), { schema, table, columns });
  }
  await dropStaleTriggers(db, tables);
  return tables;
}

export async function readColumns(db: Queryable, schema: string, table: string): Promise<TableColumn[]> {
  const result = await db.query<{ name: string; type: string; sql_type: string; is_key: boolean }>(
    `select a.attname as name, t.typname as type, format_type(a.atttypid, null) as sql_type,
            coalesce(a.attnum = any(i.indkey), false) as is_key
       from pg_attribute a
       join pg_class c on c.oid = a.attrelid
       join pg_namespace n on n.oid = c.relnamespace
       join pg_type t on t.oid = a.atttypid
       left join pg_index i on i.indrelid = c.oid and i.indisprimary
      where n.nspname = $1 and c.relname = $2 and a.attnum > 0 and not a.attisdropped
      order by a.attnum`,
    [schema, table],
  );
  return result.rows.map((r) => ({ name: r.name, type: r.type, sqlType: r.sql_type, isKey: r.is_key }));
}

async function dropStaleTriggers(db: Queryable, keep: Map<string, PublishedTable>): Promise<void> {
  const existing = await db.query<{ schema: string; table: string }>(
    `select n.nspname as schema, c.relname as table
       from pg_trigger tg join pg_class c on c.oid = tg.tgrelid join pg_namespace n on n.oid = c.relnamespace
      where tg.tgname = $1`,
    [triggerName],
  );
  for (const { schema, table } of existing.rows) {
    if (!keep.has(tableKey(schema, table))) {
      await db.exec(`drop trigger if exists ${triggerName} on ${quoteIdent(schema)}.${quoteIdent(table)}`);
    }
  }
}
