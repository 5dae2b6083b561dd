/*
 * Turns one parsed request into SQL text and a matching list of bind values. `rows` builds a
 * select from its projection, WHERE terms and modifiers, and an embed in the projection calls
 * `rows` again for the related table, so nested embeds become nested correlated subqueries.
 * Parameter and alias numbers come from state shared by the whole builder, so all parts of one
 * statement must be built by the same instance and sent with its `values`. Columns and relations
 * are looked up in the catalogue before they reach the SQL, and an unknown name ends the build
 * with an exception.
 */
import { quoteIdent } from "../db/quote-ident.ts";
import type { Catalogue, Column, DbFunction, Relation } from "./catalogue.ts";
import { emptyScope, parseList, type Condition, type Scope, type SelectItem } from "./query-parser.ts";
import { CatalogueMiss, parseError, RestError } from "./rest-error.ts";

/**
 * Builds the SQL of one request. Identifiers come only from the catalogue and are always quoted; every value
 * from the request becomes a text bind parameter cast to the column's type.
 */

export const tableRef = (name: string) => `"public".${quoteIdent(name)}`;

/** Something rows come from: a table, a view or a function's result. */
export interface RowSource {
  /**
   * Used here for error messages; `rows` is given its FROM text separately.
   */
  name: string;
  columns: Map<string, Column>;
  /** The catalogue relation its rows are, when embeds may start from it. */
  relation: string | null;
}

export function relationSource(relation: Relation): RowSource {
  return { name: relation.name, columns: relation.columns, relation: relation.name };
}

/**
 * A null `fn.relation` is carried over: the function's columns can still be selected and filtered,
 * but `resolveEmbed` refuses embeds on the result.
 */
export function functionSource(fn: DbFunction): RowSource {
  return { name: fn.name, columns: fn.columns, relation: fn.relation };
}

export class SqlBuilder {
  /**
   * Entry n - 1 belongs to `$n`, so entries must not be reordered or removed once SQL text refers
   * to them.
   */
  readonly values: (string | null)[] = [];
  private aliases = 0;

  constructor(readonly catalogue: Catalogue) {}

  /** A bind parameter holding `value` as text. */
  param(value: string | null): string {
    // Pushing before reading the length makes the first value `$1`, which matches PostgreSQL's
    // numbering from one.
    this.values.push(value);
    return `$${this.values.length}::text`;
  }

  /**
   * Lets PostgreSQL parse the text as the column's type: a first value of "5" for an integer
   * column gives `cast($1::text as integer)`. Text that does not fit the type fails when the
   * statement runs, not here.
   */
  typed(value: string | null, column: { type: string }): string {
    return `cast(${this.param(value)} as ${column.type})`;
  }

  /**
   * Both prefixes draw on one counter, giving for example `"_t0"`, `"_t1"`, `"_j2"`. Aliases must
   * be unique across the statement because a nested subquery refers to its parent's alias, which a
   * repeated name would shadow.
   */
  alias(prefix: "t" | "j"): string {
    return `"_${prefix}${this.aliases++}"`;
  }

  /**
   * Throws `CatalogueMiss` instead of a plain `RestError`, so a caller can tell a name the
   * catalogue lacks from other bad requests.
   */
  column(source: RowSource, name: string): Column {
    const column = source.columns.get(name);
    if (!column) throw new CatalogueMiss(400, "42703", `column ${source.name}.${name} does not exist`);
    return column;
  }

  relation(name: string): Relation {
    const relation = this.catalogue.relations.get(name);
    if (!relation) {
      throw new CatalogueMiss(404, "PGRST205", `Could not find the table 'public.${name}' in the schema cache`);
    }
    return relation;
  }

  condition(source: RowSource, alias: string, condition: Condition): string {
    if (condition.kind === "logic") {
      const parts = condition.items.map((item) => this.condition(source, alias, item));
      // An empty group becomes the neutral value of its operator: no `and` terms hold for every
      // row, no `or` terms for none. Other groups are parenthesised so that they keep their
      // meaning inside a larger expression or after `not`.
      const joined = parts.length === 0 ? (condition.op === "and" ? "true" : "false") : `(${parts.join(` ${condition.op} `)})`;
      return condition.negate ? `not ${joined}` : joined;
    }
    const column = this.column(source, condition.column);
    const ref = `${alias}.${quoteIdent(column.name)}`;
    const sql = this.operator(ref, column, condition);
    return condition.negate ? `not (${sql})` : sql;
  }

  private operator(ref: string, column: Column, condition: Extract<Condition, { kind: "op" }>): string {
    const { op, value, modifier } = condition;
    const bad = () => parseError(`failed to parse filter (${op}${modifier ? `(${modifier})` : ""}.${value})`);
    // Only the full-text operators take a modifier, which names their text search configuration.
    if (modifier !== undefined && !op.endsWith("fts")) throw bad();
    const comparisons: Record<string, string> = { eq: "=", neq: "<>", gt: ">", gte: ">=", lt: "<", lte: "<=", cs: "@>", cd: "<@", ov: "&&" };
    if (op in comparisons) {
      // An array column may be given a parenthesised list, so `(a,b)` is rewritten to the array
      // literal `{a,b}`. Other column types keep the text, since a range literal may itself start
      // with a parenthesis.
      const text = op === "ov" && column.isArray && value.startsWith("(") ? `{${value.slice(1, -1)}}` : value;
      return `${ref} ${comparisons[op]} ${this.typed(text, column)}`;
    }
    switch (op) {
      case "like":
      case "ilike":
        // `*` stands for `%` in the request's patterns, so `A*` is bound as `A%`. Casting the
        // column to text lets the pattern run on columns of other types.
        return `${ref}::text ${op} ${this.param(value.replace(/\*/g, "%"))}`;
      case "match":
        return `${ref}::text ~ ${this.param(value)}`;
      case "imatch":
        return `${ref}::text ~* ${this.param(value)}`;
      case "isdistinct":
        // Unlike `<>`, this yields true or false even when the column is null.
        return `${ref} is distinct from ${this.typed(value, column)}`;
      case "in": {
        const items = parseList(value);
        // PostgreSQL rejects `in ()` as a syntax error, so an empty list becomes `false` and
        // matches no row. Otherwise each item gets its own parameter.
        return items.length === 0 ? "false" : `${ref} in (${items.map((item) => this.typed(item, column)).join(", ")})`;
      }
      case "is": {
        // The word after `is` is part of the SQL grammar and cannot be a bind parameter, so it is
        // picked from this fixed table.
        const tests: Record<string, string> = { null: "is null", not_null: "is not null", true: "is true", false: "is false", unknown: "is unknown" };
        const test = tests[value.toLowerCase()];
        if (!test) throw bad();
        return `${ref} ${test}`;
      }
      default: {
        const queries: Record<string, string> = { fts: "to_tsquery", plfts: "plainto_tsquery", phfts: "phraseto_tsquery", wfts: "websearch_to_tsquery" };
        const fn = queries[op];
        if (!fn) throw bad();
        // The text is built once and may appear twice below, where both places refer to the same
        // parameter number. Without a modifier it is empty and the database's default
        // configuration applies.
        const config = modifier !== undefined ? `${this.param(modifier)}::regconfig, ` : "";
        // A `tsvector` column is already in searchable form and is matched directly.
        const document = column.type === "tsvector" ? ref : `to_tsvector(${config}${ref}::text)`;
        return `${document} @@ ${fn}(${config}${this.param(value)})`;
      }
    }
  }

  /** The WHERE terms of one level: its filters and an EXISTS for every `!inner` embed. */
  conditions(source: RowSource, alias: string, items: SelectItem[], scope: Scope): string[] {
    const terms = scope.conditions.map((condition) => this.condition(source, alias, condition));
    for (const item of items) {
      if (item.kind !== "embed" || !item.inner) continue;
      const join = this.resolveEmbed(source, item);
      const childAlias = this.alias("t");
      // The child's own filters and nested `!inner` embeds count towards the match, through the
      // recursion. Its order and limit do not, because they cannot change whether a row exists.
      const where = [...this.joinTerms(join, alias, childAlias), ...this.conditions(relationSource(join.target), childAlias, item.items, embedScope(scope, item))];
      terms.push(`exists (select 1 from ${tableRef(join.target.name)} as ${childAlias} where ${where.join(" and ")})`);
    }
    return terms;
  }

  /** `select <projection> from <from> as <alias> where ... order by ... limit ... offset ...` */
  rows(source: RowSource, items: SelectItem[], scope: Scope, from: string, alias: string, joinTerms: string[] = [], mutation = false): string {
    const projection = this.projection(source, alias, items, scope);
    // With `mutation` set, the request's filters, `!inner` tests and modifiers are left out at
    // this level. The flag is not passed on to embeds, which keep their own filters, order and
    // limit.
    const where = mutation ? joinTerms : [...joinTerms, ...this.conditions(source, alias, items, scope)];
    let sql = `select ${projection} from ${from} as ${alias}`;
    if (where.length > 0) sql += ` where ${where.join(" and ")}`;
    if (!mutation) sql += this.modifiers(source, alias, scope);
    return sql;
  }

  modifiers(source: RowSource, alias: string, scope: Scope): string {
    let sql = "";
    if (scope.order.length > 0) {
      const terms = scope.order.map((term) => {
        const column = this.column(source, term.column);
        const nulls = term.nulls ? ` nulls ${term.nulls}` : "";
        return `${alias}.${quoteIdent(column.name)} ${term.descending ? "desc" : "asc"}${nulls}`;
      });
      sql += ` order by ${terms.join(", ")}`;
    }
    // Comparing with undefined keeps a limit of 0, which asks for no rows.
    if (scope.limit !== undefined) sql += ` limit ${scope.limit}`;
    if (scope.offset !== undefined) sql += ` offset ${scope.offset}`;
    return sql;
  }

  private projection(source: RowSource, alias: string, items: SelectItem[], scope: Scope): string {
    // Filters for an embed are keyed by its output name, the alias if it has one. A filter on a
    // name that is not embedded at this level is refused, as it would otherwise be ignored
    // silently.
    const embedNames = new Set(items.flatMap((item) => (item.kind === "embed" ? [item.alias ?? item.relation] : [])));
    for (const name of scope.children.keys()) {
      if (!embedNames.has(name)) {
        throw new RestError(400, "PGRST108", `'${name}' is not an embedded resource in this request`, null,
          `Verify that '${name}' is included in the 'select' query parameter.`);
      }
    }
    const parts = items.map((item) => {
      if (item.kind === "star") return `${alias}.*`;
      if (item.kind === "column") {
        const column = this.column(source, item.name);
        return `${alias}.${quoteIdent(column.name)} as ${quoteIdent(item.alias ?? column.name)}`;
      }
      return `${this.embed(source, alias, item, embedScope(scope, item))} as ${quoteIdent(item.alias ?? item.relation)}`;
    });
    // An empty select list means all columns.
    return parts.length > 0 ? parts.join(", ") : `${alias}.*`;
  }

  private embed(source: RowSource, parentAlias: string, item: Extract<SelectItem, { kind: "embed" }>, scope: Scope): string {
    const join = this.resolveEmbed(source, item);
    const childAlias = this.alias("t");
    const rowAlias = this.alias("j");
    const child = relationSource(join.target);
    const rows = this.rows(child, item.items, scope, tableRef(join.target.name), childAlias, this.joinTerms(join, parentAlias, childAlias));
    // `json_agg` over no rows gives null, so `coalesce` turns that into an empty array. In the
    // to-one form below, no matching row gives null instead, and PostgreSQL raises an error if the
    // subquery returns more than one.
    if (join.toMany) return `coalesce((select json_agg(${rowAlias}) from (${rows}) as ${rowAlias}), '[]'::json)`;
    return `(select row_to_json(${rowAlias}) from (${rows}) as ${rowAlias})`;
  }

  private joinTerms(join: EmbedJoin, parentAlias: string, childAlias: string): string[] {
    return join.pairs.map(([from, to]) => `${childAlias}.${quoteIdent(to)} = ${parentAlias}.${quoteIdent(from)}`);
  }

  /** Finds the foreign key an embed goes through: by table name (and hint), by column or by constraint name. */
  resolveEmbed(source: RowSource, item: Extract<SelectItem, { kind: "embed" }>): EmbedJoin {
    const from = source.relation;
    const name = item.relation;
    const missing = () =>
      new CatalogueMiss(400, "PGRST200", `Could not find a relationship between '${source.name}' and '${name}' in the schema cache`,
        `Searched for a foreign key relationship between '${source.name}' and '${name}'${item.hint ? ` using the hint '${item.hint}'` : ""} in the schema 'public', but no matches were found.`);
    if (from === null) throw missing();
    const keys = this.catalogue.foreignKeys;
    let candidates: EmbedCandidate[] = [];
    const target = this.catalogue.relations.get(name);
    if (target) {
      for (const fk of keys) {
        // The direction follows from which side holds the key: if the source holds it, a row has
        // at most one partner; if the target holds it, possibly many.
        if (fk.table === from && fk.refTable === name) candidates.push({ fk, toMany: false });
        if (fk.table === name && fk.refTable === from) candidates.push({ fk, toMany: true });
      }
      if (item.hint !== undefined) {
        const hint = item.hint;
        candidates = candidates.filter(({ fk }) => fk.name === hint || fk.columns.join() === hint || fk.refColumns.join() === hint);
      }
    } else {
      for (const fk of keys) {
        // No relation has this name, so it is tried as a constraint name or as the single column
        // of a key. The `else if` adds a self-referencing key once, in its to-one direction.
        if (fk.table === from && (fk.name === name || (fk.columns.length === 1 && fk.columns[0] === name))) {
          candidates.push({ fk, toMany: false });
        } else if (fk.refTable === from && fk.name === name) candidates.push({ fk, toMany: true });
      }
    }
    if (candidates.length === 0) throw missing();
    const direct = candidates.filter(({ fk }) => !fk.viaView);
    // A single key that does not come through a view wins over those that do. Several direct keys,
    // or several through views only, stay ambiguous.
    if (candidates.length > 1 && direct.length === 1) candidates = direct;
    if (candidates.length > 1) {
      throw new RestError(300, "PGRST201", `Could not embed because more than one relationship was found for '${source.name}' and '${name}'`,
        candidates.map(({ fk }) => fk.name).join(", "), `Try changing '${name}' to one of the relationships above, e.g. '${name}!${candidates[0].fk.name}'.`);
    }
    const { fk, toMany } = candidates[0];
    const targetRelation = this.relation(toMany ? fk.table : fk.refTable);
    // Pairs run from parent to child in either direction. For a key `child.parent_id` to
    // `parent.id`, embedding children in a parent gives `["id", "parent_id"]`, and the reverse
    // gives `["parent_id", "id"]`. Composite keys are matched by position.
    const pairs: [string, string][] = toMany
      ? fk.refColumns.map((column, index) => [column, fk.columns[index]])
      : fk.columns.map((column, index) => [column, fk.refColumns[index]]);
    return { target: targetRelation, toMany, pairs };
  }
}

/** The filters and modifiers an embed was given, found under its output name. */
function embedScope(scope: Scope, item: Extract<SelectItem, { kind: "embed" }>): Scope {
  // An embed without filters gets an empty scope, so callers need no null check.
  return scope.children.get(item.alias ?? item.relation) ?? emptyScope();
}

interface EmbedCandidate {
  fk: Catalogue["foreignKeys"][number];
  toMany: boolean;
}

export interface EmbedJoin {
  target: Relation;
  toMany: boolean;
  /** [parent column, child column] */
  pairs: [string, string][];
}


/** A JSON value as the text PostgreSQL reads for a column or argument of this type. */
export function valueText(value: unknown, column: { type: string; isArray: boolean }): string | null {
  if (value === null || value === undefined) return null;
  // This must come before the array test: a list sent to a `jsonb` column has to stay JSON,
  // `[1,2]`, and not become the array literal `{"1","2"}`.
  if (column.type === "json" || column.type === "jsonb") return JSON.stringify(value);
  if (column.isArray && Array.isArray(value)) return arrayLiteral(value);
  if (typeof value === "object") return JSON.stringify(value);
  return String(value);
}

function arrayLiteral(values: unknown[]): string {
  const items = values.map((value) => {
    // Unquoted `NULL` is a null element, whereas a quoted "NULL" is a four-letter string.
    if (value === null || value === undefined) return "NULL";
    if (Array.isArray(value)) return arrayLiteral(value);
    const text = typeof value === "object" ? JSON.stringify(value) : String(value);
    // Quoting each element keeps commas, braces and empty strings intact; only backslashes and
    // double quotes need escaping. `["a,b", null]` becomes `{"a,b",NULL}`.
    return `"${text.replace(/[\\"]/g, (ch) => `\\${ch}`)}"`;
  });
  return `{${items.join(",")}}`;
}
