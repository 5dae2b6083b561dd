import type { BackendContext, Claims } from "../context.ts";
import { quoteIdent } from "../db/quote-ident.ts";
import { bindingCovers, type ChangeBinding, type ChangeFilter, type ChangeType } from "./change-binding.ts";
import {
  changeChannel,
  installChangeTriggers,
  readColumns,
  tableKey,
  type PublishedTable,
  type TableColumn,
} from "./change-triggers.ts";

/** One joined channel that wants row changes. */
export interface ChangeSubscriber {
  readonly active: boolean;
  /** The claims rows are re-read with (the subscriber's role and user). */
  readonly claims: Claims;
  readonly bindings: ChangeBinding[];
  /** Hands over a `postgres_changes` payload: `{ ids, data }`. */
  deliver(payload: Record<string, unknown>): void;
  /** Called when a change arrives after the subscriber's token ran out. */
  expire(): void;
}

interface ChangeNotice {
  schema: string;
  table: string;
  type: ChangeType;
  key: Record<string, unknown> | null;
  old_key: Record<string, unknown> | null;
  at: number;
}

export const isExpired = (claims: Claims) => typeof claims.exp === "number" && claims.exp * 1000 <= Date.now();

/**
 * Turns the change triggers' notifications into deliveries. Notifications are handled one at a time in the
 * order Postgres sends them (commit order); each subscriber gets the row as its own role and claims read it.
 */
export class ChangeFeed {
  private tables = new Map<string, PublishedTable>();
  private readonly subscribers = new Set<ChangeSubscriber>();
  private queue: Promise<void> = Promise.resolve();
  private unlisten: (() => Promise<void>) | null = null;
  private runningRefresh: Promise<void> = Promise.resolve();
  private nextRefresh: Promise<void> | null = null;

  constructor(private readonly ctx: BackendContext) {}

  async start(): Promise<void> {
    this.unlisten = await this.ctx.db.listen(changeChannel, (payload) => this.enqueue(payload));
    await this.refresh();
  }

  /**
   * Re-reads the publication and puts triggers on newly published tables. Callers arriving while a refresh
   * runs wait for the next one, so a burst of joins costs at most two refreshes.
   */
  refresh(): Promise<void> {
    if (this.nextRefresh) return this.nextRefresh;
    const run = async () => {
      this.nextRefresh = null;
      this.tables = await installChangeTriggers(this.ctx.db);
    };
    const next = this.runningRefresh.then(run, run);
    this.nextRefresh = next;
    this.runningRefresh = next.catch(() => undefined);
    return next;
  }

  /** Whether a table is in the publication: a cheap look before a refresh puts triggers on it. */
  private async isPublished(schema: string, table: string): Promise<boolean> {
    const { rows } = await this.ctx.db.query(
      `select 1 from pg_publication_tables where pubname = 'supabase_realtime' and schemaname = $1 and tablename = $2`,
      [schema, table],
    );
    return rows.length > 0;
  }

  add(subscriber: ChangeSubscriber): void {
    this.subscribers.add(subscriber);
  }

  remove(subscriber: ChangeSubscriber): void {
    this.subscribers.delete(subscriber);
  }

  /** Checks a binding against the catalogue; returns why it cannot be served, or null. */
  async check(binding: Omit<ChangeBinding, "id">): Promise<string | null> {
    if (binding.table === null || binding.schema === "*") return null;
    const columns = await readColumns(this.ctx.db, binding.schema, binding.table);
    if (columns.length === 0) return `table ${binding.schema}.${binding.table} does not exist`;
    if (!this.tables.has(tableKey(binding.schema, binding.table)) && (await this.isPublished(binding.schema, binding.table))) {
      await this.refresh();
    }
    if (!binding.filter) return null;
    const column = columns.find((c) => c.name === binding.filter!.column);
    if (!column) return `column ${binding.filter.column} does not exist on ${binding.schema}.${binding.table}`;
    for (const value of binding.filter.values) {
      try {
        await this.ctx.db.query(`select $1::${column.sqlType}`, [value]);
      } catch {
        return `invalid value for ${column.name} (${column.sqlType}): ${value}`;
      }
    }
    return null;
  }

  async close(): Promise<void> {
    await this.unlisten?.();
    this.unlisten = null;
    this.subscribers.clear();
    await this.queue;
  }

  private enqueue(payload: string): void {
    this.queue = this.queue
      .then(() => this.dispatch(payload))
      .catch((error) => console.error("realtime: a change could not be delivered:", error));
  }

  private async dispatch(payload: string): Promise<void> {
    const notice = JSON.parse(payload) as ChangeNotice;
    const table = this.tables.get(tableKey(notice.schema, notice.table));
    if (!table) return;
    for (const subscriber of [...this.subscribers]) {
      if (!subscriber.active) continue;
      const bindings = subscriber.bindings.filter((b) => bindingCovers(b, notice.schema, notice.table, notice.type));
      if (bindings.length === 0) continue;
      if (isExpired(subscriber.claims)) {
        subscriber.expire();
        continue;
      }
      const match = await this.match(subscriber, table, notice, bindings);
      if (!match || match.ids.length === 0 || !subscriber.active) continue;
      const data: Record<string, unknown> = {
        schema: notice.schema,
        table: notice.table,
        commit_timestamp: new Date(notice.at).toISOString(),
        type: notice.type,
        columns: table.columns.map((c) => ({ name: c.name, type: c.type })),
        errors: null,
      };
      if (notice.type !== "DELETE") data.record = match.record;
      if (notice.type !== "INSERT") data.old_record = notice.old_key ?? {};
      subscriber.deliver({ ids: match.ids, data });
    }
  }

  /** Which of the bindings take this change, and the row as the subscriber may see it. */
  private async match(
    subscriber: ChangeSubscriber,
    table: PublishedTable,
    notice: ChangeNotice,
    bindings: ChangeBinding[],
  ): Promise<{ ids: number[]; record: unknown } | null> {
    const params: unknown[] = [];
    const tests = bindings.map((b, i) => `${filterSql(b.filter, table.columns, params)} as m${i}`);
    try {
      if (notice.type === "DELETE") {
        // The row is gone: its filters are tested on the old key alone, as the hosted server does.
        params.push(JSON.stringify(notice.old_key ?? {}));
        const source = `jsonb_populate_record(null::${quoteIdent(table.schema)}.${quoteIdent(table.table)}, $${params.length}::jsonb)`;
        const result = await this.ctx.db.query(`select ${tests.join(", ")} from ${source} t`, params);
        return { ids: matchedIds(bindings, result.rows[0]), record: null };
      }
      const where = Object.entries(notice.key ?? {}).map(([name, value]) => {
        params.push(typeof value === "string" ? value : JSON.stringify(value));
        return `t.${quoteIdent(name)} = $${params.length}::${columnType(table.columns, name)}`;
      });
      const sql =
        `select to_jsonb(t) as record, ${tests.join(", ")} from ${quoteIdent(table.schema)}.${quoteIdent(table.table)} t` +
        ` where ${where.join(" and ")}`;
      const result = await this.ctx.asCaller(subscriber.claims, (tx) => tx.query(sql, params));
      const row = result.rows[0];
      return row ? { ids: matchedIds(bindings, row), record: row.record } : null;
    } catch (error) {
      console.warn(`realtime: ${table.schema}.${table.table} change not readable for a subscriber: ${String(error)}`);
      return null;
    }
  }
}

function matchedIds(bindings: ChangeBinding[], row: Record<string, unknown> | undefined): number[] {
  if (!row) return [];
  return bindings.filter((_, i) => row[`m${i}`] === true).map((b) => b.id);
}

function columnType(columns: TableColumn[], name: string): string {
  const column = columns.find((c) => c.name === name);
  if (!column) throw new Error(`unknown column ${name}`);
  return column.sqlType;
}

const comparisons: Record<Exclude<ChangeFilter["operator"], "in">, string> = {
  eq: "=",
  neq: "<>",
  lt: "<",
  lte: "<=",
  gt: ">",
  gte: ">=",
};

/** A boolean SQL test of one binding's filter on row `t`; values go in as bind parameters. */
function filterSql(filter: ChangeFilter | null, columns: TableColumn[], params: unknown[]): string {
  if (!filter) return "true";
  const type = columnType(columns, filter.column);
  const value = (text: string) => {
    params.push(text);
    return `$${params.length}::${type}`;
  };
  const column = `t.${quoteIdent(filter.column)}`;
  const test =
    filter.operator === "in"
      ? `${column} in (${filter.values.map(value).join(", ")})`
      : `${column} ${comparisons[filter.operator]} ${value(filter.values[0])}`;
  return `coalesce(${test}, false)`;
}
