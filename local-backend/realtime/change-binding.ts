/** A `postgres_changes` binding of a channel, as the client lists it in its join. */
export type ChangeType = "INSERT" | "UPDATE" | "DELETE";

export const filterOperators = ["eq", "neq", "lt", "lte", "gt", "gte", "in"] as const;
export type FilterOperator = (typeof filterOperators)[number];

export interface ChangeFilter {
  column: string;
  operator: FilterOperator;
  /** One value, or several for `in`. */
  values: string[];
}

export interface ChangeBinding {
  id: number;
  /** INSERT, UPDATE, DELETE or "*". */
  event: ChangeType | "*";
  /** A schema name or "*". */
  schema: string;
  /** Absent (or "*") for every table of the schema. */
  table: string | null;
  filter: ChangeFilter | null;
  /** The binding exactly as the client sent it, echoed in the join reply. */
  echo: { event: string; schema: string; table?: string; filter?: string };
}

export type BindingResult = { ok: true; binding: Omit<ChangeBinding, "id"> } | { ok: false; reason: string };

const events = new Set(["INSERT", "UPDATE", "DELETE", "*"]);

/** Reads one binding of a join payload's `config.postgres_changes`. */
export function parseBinding(raw: unknown): BindingResult {
  if (raw === null || typeof raw !== "object") return { ok: false, reason: "a postgres_changes binding must be an object" };
  const { event, schema, table, filter } = raw as Record<string, unknown>;
  if (typeof event !== "string" || !events.has(event.toUpperCase())) {
    return { ok: false, reason: `unknown postgres_changes event: ${String(event)}` };
  }
  if (typeof schema !== "string" || schema === "") return { ok: false, reason: "a postgres_changes binding needs a schema" };
  if (table !== undefined && table !== null && typeof table !== "string") {
    return { ok: false, reason: "a postgres_changes table must be a string" };
  }
  if (filter !== undefined && filter !== null && typeof filter !== "string") {
    return { ok: false, reason: "a postgres_changes filter must be a string" };
  }
  const tableName = table && table !== "*" ? table : null;
  let parsedFilter: ChangeFilter | null = null;
  if (filter) {
    parsedFilter = parseFilter(filter);
    if (!parsedFilter) return { ok: false, reason: `invalid filter: ${filter}` };
    if (!tableName || schema === "*") return { ok: false, reason: "a filter needs one schema and one table" };
  }
  const echo: ChangeBinding["echo"] = { event, schema };
  if (typeof table === "string") echo.table = table;
  if (typeof filter === "string") echo.filter = filter;
  return {
    ok: true,
    binding: { event: event.toUpperCase() as ChangeBinding["event"], schema, table: tableName, filter: parsedFilter, echo },
  };
}

/** Parses `column=op.value` (or `column=in.(a,b)`); null when malformed. */
export function parseFilter(text: string): ChangeFilter | null {
  const match = /^([^=]+)=([a-z]+)\.(.*)$/s.exec(text);
  if (!match) return null;
  const [, column, operator, rest] = match;
  if (!(filterOperators as readonly string[]).includes(operator)) return null;
  if (operator !== "in") return { column, operator: operator as FilterOperator, values: [rest] };
  const list = /^\((.*)\)$/s.exec(rest);
  if (!list || list[1].trim() === "") return null;
  const values = list[1].split(",").map((value) => value.trim().replace(/^"(.*)"$/s, "$1"));
  return { column, operator: "in", values };
}

/** Whether a binding asks for this change (its filter aside). */
export function bindingCovers(binding: ChangeBinding, schema: string, table: string, type: ChangeType): boolean {
  return (
    (binding.event === "*" || binding.event === type) &&
    (binding.schema === "*" || binding.schema === schema) &&
    (binding.table === null || binding.table === table)
  );
}
