/*
 * Serves table reads, inserts, updates, deletes and function calls over HTTP by turning each
 * request into SQL that runs as the caller. Requests for tables and functions pass through
 * `handle`, which checks the schema header, verifies the token, fetches the catalogue and hands
 * both to one worker. The worker parses the URL and body, checks names against the catalogue,
 * builds SQL through a `SqlBuilder` and runs it inside `ctx.asCaller`. PostgreSQL produces the
 * JSON text, so results are passed on without being parsed here. The schema cache is shared
 * between requests: a name missing from it can cause one reload and a second run of the worker.
 */
import { Hono, type Context } from "hono";
import { decodeJwt } from "jose";
import { bearerToken } from "../bearer-token.ts";
import type { BackendContext, Claims, Queryable } from "../context.ts";
import { quoteIdent } from "../db/quote-ident.ts";
import type { Catalogue, DbFunction, Relation } from "./catalogue.ts";
import { parseColumnList, parseQuery, type ParsedQuery } from "./query-parser.ts";
import { CatalogueMiss, isPgError, RestError, restErrorFromPg } from "./rest-error.ts";
import { SchemaCache } from "./schema-cache.ts";
import { functionSource, relationSource, SqlBuilder, tableRef, valueText } from "./sql-builder.ts";

const jsonType = "application/json; charset=utf-8";
const objectType = "application/vnd.pgrst.object+json";
const exposedSchema = "public";

interface Prefer {
  representation: boolean;
  count: boolean;
  resolution?: "merge" | "ignore";
  missingDefault: boolean;
}

/**
 * Unknown keys are ignored, and a later part overrides an earlier one with the same key. For
 * example, `return=representation, count=planned` sets `representation` and `count` and leaves
 * `resolution` undefined. All three count kinds end in the same boolean, so `read` runs a real
 * `count(*)` for each of them.
 */
function parsePrefer(header: string | undefined): Prefer {
  const prefer: Prefer = { representation: false, count: false, missingDefault: false };
  for (const part of (header ?? "").split(",")) {
    const [key, value] = part.trim().split("=");
    if (key === "return") prefer.representation = value === "representation";
    else if (key === "count") prefer.count = value === "exact" || value === "planned" || value === "estimated";
    else if (key === "missing") prefer.missingDefault = value === "default";
    else if (key === "resolution") prefer.resolution = value === "merge-duplicates" ? "merge" : value === "ignore-duplicates" ? "ignore" : undefined;
  }
  return prefer;
}

/**
 * A prefix match, so parameters after the type are accepted, but the object type has to come first
 * in the Accept header.
 */
const wantsObject = (c: Context) => (c.req.header("accept") ?? "").startsWith(objectType);

const invalidJson = () => new RestError(400, "PGRST102", "Empty or invalid json");

/**
 * An empty body is an error for inserts and updates, while a function call passes `allowEmpty` and
 * gets `{}`, meaning no arguments.
 */
function parseBody(text: string, allowEmpty: boolean): unknown {
  if (text.trim() === "") {
    if (allowEmpty) return {};
    throw invalidJson();
  }
  try {
    return JSON.parse(text);
  } catch {
    // A raw SyntaxError would be an unknown error to `errorResponse` and give a 500; this makes it
    // a 400.
    throw invalidJson();
  }
}

/**
 * `typeof` also gives "object" for null and arrays, so both are ruled out explicitly.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** One result row set as JSON text: `[...]` plus its row count. */
interface RowsResult {
  body: string;
  n: number;
}

/**
 * Without a group by, this yields exactly one row even for empty input, which is why callers can
 * read `rows[0]`. `json_agg` over no rows is null, so the coalesce turns that into `[]` with `n`
 * 0.
 */
const aggregate = (rows: string) =>
  `select coalesce(json_agg("_r"), '[]')::text as body, count(*)::int as n from (${rows}) as "_r"`;

/**
 * With exactly one row, cutting the outer brackets is enough: `[{"id":1}]` becomes `{"id":1}`. The
 * check must come first, since two rows would leave `{...}, {...}`, which is not valid JSON.
 */
function singleObject(result: RowsResult): string {
  if (result.n !== 1) {
    throw new RestError(406, "PGRST116", "JSON object requested, multiple (or no) rows returned",
      `The result contains ${result.n} rows`);
  }
  return result.body.slice(1, -1);
}

function contentRange(offset: number, n: number, total: number | null): string {
  const size = total === null ? "*" : String(total);
  return n === 0 ? `*/${size}` : `${offset}-${offset + n - 1}/${size}`;
}

/**
 * Throws `CatalogueMiss` rather than a plain `RestError`, so that `handle` can reload the
 * catalogue and try again when a column was added after it was cached.
 */
function checkColumns(relation: Relation, columns: string[]): void {
  for (const column of columns) {
    if (!relation.columns.has(column)) {
      throw new CatalogueMiss(400, "PGRST204", `Could not find the '${column}' column of '${relation.name}' in the schema cache`);
    }
  }
}

/**
 * Matches by name, not position: each given name must be an argument, and each argument without a
 * default must be given. With arguments `a` and `b`, where only `b` has a default, `{a}` and `{a,
 * b}` match but `{b}` does not. If several overloads fit, the first in the catalogue's list wins.
 */
function pickFunction(catalogue: Catalogue, name: string, argNames: string[]): DbFunction {
  const found = (catalogue.functions.get(name) ?? []).find(
    (fn) =>
      argNames.every((arg) => fn.args.some((a) => a.name === arg)) &&
      fn.args.every((a) => a.hasDefault || argNames.includes(a.name)),
  );
  if (!found) {
    // Sorting a copy keeps the message independent of the order in the request and leaves the
    // caller's array as it was.
    const list = [...argNames].sort().join(", ");
    throw new CatalogueMiss(404, "PGRST202", `Could not find the function ${exposedSchema}.${name}(${list}) in the schema cache`,
      `Searched for the function ${exposedSchema}.${name}${list ? ` with parameters ${list}` : " without parameters"}, but no matches were found in the schema cache.`);
  }
  return found;
}

/** The PostgREST subset at /rest/v1: tables and views, embeds, filters, mutations and rpc. */
export function restRoutes(ctx: BackendContext): Hono {
  // Created once per `restRoutes` call, so a reload caused by one request also serves the ones
  // after it.
  const schema = new SchemaCache(ctx.db);
  const app = new Hono();

  // When an authorization header is present it alone decides; the `apikey` header, then the
  // `apikey` query parameter, are used only in its absence.
  async function callerClaims(c: Context): Promise<Claims> {
    const header = c.req.header("authorization");
    const token = header === undefined ? (c.req.header("apikey") ?? c.req.query("apikey")) : bearerToken(header);
    const claims = await ctx.verifyJwt(token);
    if (claims) return claims;
    let expired = false;
    try {
      // `decodeJwt` does not check the signature. Its result only picks which 401 to send and
      // never yields claims. `exp` is in seconds while `Date.now()` is in milliseconds, hence the
      // factor of 1000.
      const exp = token ? decodeJwt(token).exp : undefined;
      expired = typeof exp === "number" && exp * 1000 <= Date.now();
    } catch {
      // not a JWT at all
    }
    if (expired) throw new RestError(401, "PGRST303", "JWT expired");
    throw new RestError(401, "PGRST301", "JWT could not be verified", "The token is malformed, or not signed with this project's secret");
  }

  // Reads name their schema in `accept-profile`, other methods in `content-profile`, so a POST
  // function call uses the latter. A missing header passes.
  function checkProfile(c: Context): void {
    const read = c.req.method === "GET" || c.req.method === "HEAD";
    const profile = c.req.header(read ? "accept-profile" : "content-profile");
    if (profile !== undefined && profile !== exposedSchema) {
      throw new RestError(406, "PGRST106", `The schema must be one of the following: ${exposedSchema}`);
    }
  }

  // Work may run twice for one request, so it must not change data before all its names are
  // resolved. The workers here build their SQL before entering `ctx.asCaller`, so a miss found
  // while building comes before any write. Hono keeps the body text after the first read, so the
  // second run can read it again.
  type Work = (catalogue: Catalogue, claims: Claims) => Promise<Response>;

  async function handle(c: Context, work: Work): Promise<Response> {
    // Declared outside the try so the catch can see it. It stays null if the request fails before
    // the token is verified, and the caller then counts as not signed in.
    let claims: Claims | null = null;
    try {
      checkProfile(c);
      claims = await callerClaims(c);
      const caller = claims;
      try {
        // The await matters: returning the bare promise would let a rejection skip the catch
        // below, and a miss would not be retried.
        return await work(await schema.get(), caller);
      } catch (error) {
        // Only a miss against a catalogue that may be stale is retried. The second run sits
        // outside the inner try, so another miss goes to the client as an error.
        if (!(error instanceof CatalogueMiss) || !schema.mayBeStale()) throw error;
        return await work(await schema.reload(), caller);
      }
    } catch (error) {
      return errorResponse(c, error, claims);
    }
  }

  // A permission error (42501) becomes 401 for a caller without claims or with the `anon` role,
  // and 403 for other roles.
  function errorResponse(c: Context, error: unknown, claims: Claims | null): Response {
    let restError: RestError;
    if (error instanceof RestError) restError = error;
    else if (isPgError(error)) restError = restErrorFromPg(error, claims !== null && claims.role !== "anon");
    else {
      // The client gets only a generic message, so the cause is kept in the log. The pathname is
      // logged without the query string, which may carry an `apikey`.
      console.error(`rest: ${c.req.method} ${new URL(c.req.url).pathname} failed:`, error);
      restError = new RestError(500, "PGRST000", "Internal server error");
    }
    return respond(c, restError.status, JSON.stringify(restError.toJson()), {});
  }

  function respond(c: Context, status: number, body: string | null, headers: Record<string, string>): Response {
    // Error bodies keep the plain JSON type even if the client asked for the object type.
    const type = wantsObject(c) && status < 300 ? `${objectType}; charset=utf-8` : jsonType;
    const all = body === null ? headers : { "content-type": type, ...headers };
    // A HEAD request runs the same work as a GET and keeps its headers; only the body is dropped.
    return new Response(c.req.method === "HEAD" ? null : body, { status, headers: all });
  }

  async function read(c: Context, catalogue: Catalogue, claims: Claims): Promise<Response> {
    const builder = new SqlBuilder(catalogue);
    const relation = builder.relation(c.req.param("table") ?? "");
    const query = parseQuery(new URL(c.req.url).searchParams);
    const source = relationSource(relation);
    const sql = aggregate(builder.rows(source, query.select, query.root, tableRef(relation.name), builder.alias("t")));
    const prefer = parsePrefer(c.req.header("prefer"));
    let countSql: { sql: string; values: (string | null)[] } | null = null;
    if (prefer.count) {
      // The count is a separate statement, so it needs its own builder for its placeholders to
      // match its own values. It carries the filters but no limit or offset, so the total covers
      // all matching rows and not just the returned page.
      const counter = new SqlBuilder(catalogue);
      const alias = counter.alias("t");
      const where = counter.conditions(source, alias, query.select, query.root);
      countSql = {
        sql: `select count(*)::int as total from ${tableRef(relation.name)} as ${alias}${where.length ? ` where ${where.join(" and ")}` : ""}`,
        values: counter.values,
      };
    }
    const { result, total } = await ctx.asCaller(claims, async (tx) => {
      const result = (await tx.query<RowsResult>(sql, builder.values)).rows[0];
      const total = countSql ? (await tx.query<{ total: number }>(countSql.sql, countSql.values)).rows[0].total : null;
      return { result, total };
    });
    // Unlike in `mutateReturning`, the row check can run after the transaction, since a read
    // leaves nothing to roll back.
    const body = wantsObject(c) ? singleObject(result) : result.body;
    const range = contentRange(query.root.offset ?? 0, result.n, total);
    return respond(c, 200, body, { "content-range": range });
  }

  /** One data-changing statement on the target as `"_x"`, its values bound through `builder`. */
  type Statement = (builder: SqlBuilder) => string;
  // Each statement must give its target this alias, because `whereClause` and the `returning`
  // clause refer to it.
  const mutated = `"_x"`;

  /**
   * Runs data-changing statements (several when rows differ in their keys and defaults apply), returning the
   * changed rows projected by `select` when asked. Without returning no RETURNING clause is added, so a caller
   * may write rows its select policies hide; each statement then runs on its own with only its own values.
   */
  async function mutate(
    c: Context,
    claims: Claims,
    catalogue: Catalogue,
    relation: Relation,
    query: ParsedQuery,
    statements: Statement[],
    successStatus: number,
  ): Promise<Response> {
    const prefer = parsePrefer(c.req.header("prefer"));
    const single = wantsObject(c);
    // Asking for a single object implies returning the row, even without `return=representation`.
    const representation = prefer.representation || single;
    const outcome = representation
      ? await mutateReturning(claims, catalogue, relation, query, statements, single)
      : await mutateQuietly(claims, catalogue, statements);
    const headers: Record<string, string> = prefer.count ? { "content-range": `*/${outcome.n}` } : {};
    // With no body to send, an insert still answers 201, while updates and deletes turn their 200
    // into 204.
    if (outcome.body === null) return respond(c, successStatus === 201 ? 201 : 204, null, headers);
    return respond(c, successStatus, outcome.body, headers);
  }

  /** The filters of an update or delete on `"_x"`, or nothing when there are none. */
  function whereClause(builder: SqlBuilder, relation: Relation, query: ParsedQuery): string {
    const where = builder.conditions(relationSource(relation), mutated, [], query.root);
    return where.length ? ` where ${where.join(" and ")}` : "";
  }

  // All SQL is built before the transaction opens, and the statements then run one after another
  // in a single `asCaller` block, with `n` summing their affected rows.
  async function mutateQuietly(claims: Claims, catalogue: Catalogue, statements: Statement[]) {
    const runs = statements.map((statement) => {
      const builder = new SqlBuilder(catalogue);
      return { sql: statement(builder), values: builder.values };
    });
    return ctx.asCaller(claims, async (tx) => {
      let n = 0;
      for (const run of runs) n += (await tx.query(run.sql, run.values)).affectedRows ?? 0;
      return { body: null, n };
    });
  }

  async function mutateReturning(
    claims: Claims,
    catalogue: Catalogue,
    relation: Relation,
    query: ParsedQuery,
    statements: Statement[],
    single: boolean,
  ) {
    // One builder serves all the parts because they form a single SQL statement and share one list
    // of values.
    const builder = new SqlBuilder(catalogue);
    const parts = statements.map((statement, index) => `"_m${index}" as (${statement(builder)} returning ${mutated}.*)`);
    const union = statements.map((_, index) => `select * from "_m${index}"`).join(" union all ");
    // Projects from the rows the statements returned, gathered in `"_m"`. Reading the table itself
    // would show its state from before the changes, since all parts of a `with` statement see the
    // same snapshot.
    const projection = aggregate(builder.rows(relationSource(relation), query.select, query.root, `"_m"`, builder.alias("t"), [], true));
    const sql = `with ${parts.join(", ")}, "_m" as (${union}) ${projection}`;
    return ctx.asCaller(claims, async (tx) => {
      const result = (await tx.query<RowsResult>(sql, builder.values)).rows[0];
      // Thrown inside the transaction, so a change that does not give exactly one row is rolled back.
      return { body: single ? singleObject(result) : result.body, n: result.n };
    });
  }

  async function insert(c: Context, catalogue: Catalogue, claims: Claims): Promise<Response> {
    const relation = new SqlBuilder(catalogue).relation(c.req.param("table") ?? "");
    const query = parseQuery(new URL(c.req.url).searchParams);
    const payload = parseBody(await c.req.text(), false);
    const rows = Array.isArray(payload) ? payload : [payload];
    if (!rows.every(isObject)) throw invalidJson();
    const columnsParam = query.extra.get("columns");
    // An explicit `columns` parameter fixes the list, and other keys in the rows are then ignored.
    // Otherwise it is the union of all keys: `[{"a":1},{"a":2,"b":3}]` gives `a` and `b`.
    const columns = columnsParam !== undefined ? parseColumnList(columnsParam, "columns") : [...new Set(rows.flatMap((row) => Object.keys(row)))];
    checkColumns(relation, columns);
    const prefer = parsePrefer(c.req.header("prefer"));
    // Rows name only some columns: missing ones are null, or with missing=default take the column default,
    // which one INSERT per distinct set of keys gives.
    const groups = new Map<string, { columns: string[]; rows: Record<string, unknown>[] }>();
    for (const row of rows) {
      // For `[{"a":1},{"a":2,"b":3}]` with missing=default this makes two groups, `a` and `a,b`;
      // without it there is one group, and the first row gets a null `b`. Filtering `columns`
      // keeps their order, so rows with the same keys in a different order share a group.
      const own = prefer.missingDefault ? columns.filter((column) => Object.hasOwn(row, column)) : columns;
      const key = own.join(",");
      const group = groups.get(key) ?? { columns: own, rows: [] };
      group.rows.push(row);
      groups.set(key, group);
    }
    let conflict = "";
    if (prefer.resolution) {
      const conflictParam = query.extra.get("on_conflict");
      const keys = conflictParam !== undefined ? parseColumnList(conflictParam, "on_conflict") : relation.primaryKey;
      checkColumns(relation, keys);
      if (keys.length === 0) throw new RestError(400, "PGRST102", `Table '${relation.name}' has no primary key; name the conflict columns with on_conflict`);
      conflict = ` on conflict (${keys.map(quoteIdent).join(", ")}) `;
    }
    const target = `${tableRef(relation.name)} as ${mutated}`;
    const statements = [...groups.values()].map((group): Statement => {
      // `default values` inserts exactly one row, so several rows without columns cannot be
      // written as one statement.
      if (group.columns.length === 0 && group.rows.length !== 1) {
        throw new RestError(400, "PGRST102", "Rows without columns can only be inserted one at a time");
      }
      let onConflict = "";
      if (prefer.resolution) {
        const updates = group.columns.map((column) => `${quoteIdent(column)} = excluded.${quoteIdent(column)}`);
        // A merge on `id` for columns `id` and `name` gives `on conflict ("id") do update set "id"
        // = excluded."id", "name" = excluded."name"`, where `excluded` is the row that was to be
        // inserted. With no columns there is nothing to set, so a merge falls back to `do
        // nothing`.
        onConflict = conflict + (prefer.resolution === "merge" && updates.length > 0 ? `do update set ${updates.join(", ")}` : "do nothing");
      }
      if (group.columns.length === 0) return () => `insert into ${target} default values${onConflict}`;
      const list = group.columns.map(quoteIdent).join(", ");
      return (builder) => {
        // The whole group is bound as one JSON value, so the number of parameters does not grow
        // with the rows. `json_populate_recordset` converts each field to the table's column type.
        const data = builder.param(JSON.stringify(group.rows));
        return `insert into ${target} (${list}) select ${list} from json_populate_recordset(null::${tableRef(relation.name)}, ${data}::json)${onConflict}`;
      };
    });
    return mutate(c, claims, catalogue, relation, query, statements, 201);
  }

  async function update(c: Context, catalogue: Catalogue, claims: Claims): Promise<Response> {
    const relation = new SqlBuilder(catalogue).relation(c.req.param("table") ?? "");
    const query = parseQuery(new URL(c.req.url).searchParams);
    const payload = parseBody(await c.req.text(), false);
    if (!isObject(payload)) throw invalidJson();
    const columns = Object.keys(payload);
    checkColumns(relation, columns);
    if (columns.length === 0) {
      // Nothing to change: answer as an update that matched no rows.
      const prefer = parsePrefer(c.req.header("prefer"));
      return prefer.representation ? respond(c, 200, "[]", {}) : respond(c, 204, null, {});
    }
    const list = columns.map(quoteIdent).join(", ");
    const statement: Statement = (builder) => {
      const data = builder.param(JSON.stringify(payload));
      // Selecting only the payload's keys leaves other columns untouched, although the populated
      // record has nulls for them. A key sent as null does set its column to null.
      const set = `(${list}) = (select ${list} from json_populate_record(null::${tableRef(relation.name)}, ${data}::json))`;
      return `update ${tableRef(relation.name)} as ${mutated} set ${set}${whereClause(builder, relation, query)}`;
    };
    return mutate(c, claims, catalogue, relation, query, [statement], 200);
  }

  async function remove(c: Context, catalogue: Catalogue, claims: Claims): Promise<Response> {
    const relation = new SqlBuilder(catalogue).relation(c.req.param("table") ?? "");
    const query = parseQuery(new URL(c.req.url).searchParams);
    const statement: Statement = (builder) => `delete from ${tableRef(relation.name)} as ${mutated}${whereClause(builder, relation, query)}`;
    return mutate(c, claims, catalogue, relation, query, [statement], 200);
  }

  async function callFunction(c: Context, catalogue: Catalogue, claims: Claims): Promise<Response> {
    const name = c.req.param("fn") ?? "";
    const params = new URL(c.req.url).searchParams;
    const isRead = c.req.method === "GET" || c.req.method === "HEAD";
    const candidates = catalogue.functions.get(name) ?? [];
    // Collected from all overloads before one is chosen, because `parseQuery` has to know which
    // query keys may be arguments before `pickFunction` can be told which were given.
    const argNames = new Set(candidates.flatMap((fn) => fn.args.map((arg) => arg.name)));
    const query = parseQuery(params, isRead ? argNames : new Set());
    let args: Record<string, unknown>;
    if (isRead) {
      args = {};
      for (const [key, value] of query.extra) if (argNames.has(key)) args[key] = value;
    } else {
      const payload = parseBody(await c.req.text(), true);
      if (!isObject(payload)) throw invalidJson();
      args = payload;
    }
    const fn = pickFunction(catalogue, name, Object.keys(args));
    const builder = new SqlBuilder(catalogue);
    // Omitted arguments are left out of the call so their defaults apply, and the `name => value`
    // form makes the order irrelevant.
    const named = fn.args
      .filter((arg) => Object.hasOwn(args, arg.name))
      .map((arg) => {
        const text = isRead ? String(args[arg.name]) : valueText(args[arg.name], arg);
        return `${quoteIdent(arg.name)} => ${builder.typed(text, arg)}`;
      });
    const call = `${tableRef(fn.name)}(${named.join(", ")})`;
    // As PostgREST does, a GET or HEAD call may not write: the transaction is read-only, so a write fails
    // with 25006.
    const asCaller = <T>(work: (tx: Queryable) => Promise<T>): Promise<T> =>
      ctx.asCaller(claims, async (tx) => {
        // Must run before the work so that it covers the function call; `statusForPgCode` maps the
        // resulting 25006 to 405.
        if (isRead) await tx.query("set transaction read only");
        return work(tx);
      });

    if (fn.returns === "void") {
      await asCaller((tx) => tx.query(`select ${call}`, builder.values));
      return respond(c, 204, null, {});
    }
    if (fn.returns === "scalar" && !fn.returnsSet) {
      const { rows } = await asCaller((tx) => tx.query<{ body: string }>(`select to_json(${call})::text as body`, builder.values));
      // A function returning SQL null gives a null `body`, which is sent as the JSON literal
      // `null`.
      return respond(c, 200, rows[0].body ?? "null", {});
    }
    const alias = builder.alias("t");
    const source = functionSource(fn);
    // A function returning plain values has one unnamed column: the alias itself.
    const sql = fn.returns === "rows"
      ? aggregate(builder.rows(source, query.select, query.root, call, alias))
      : `select coalesce(json_agg("_r"."v"), '[]')::text as body, count(*)::int as n from (select ${alias} as "v" from ${call} as ${alias}${builder.modifiers(source, alias, query.root)}) as "_r"`;
    const result = await asCaller(async (tx) => (await tx.query<RowsResult>(sql, builder.values)).rows[0]);
    // Filters can still remove the one row of a function that returns no set, so no row gives
    // `null`. This comes before the object check, so such a call does not end in a 406.
    if (!fn.returnsSet) return respond(c, 200, result.n === 1 ? result.body.slice(1, -1) : "null", {});
    if (wantsObject(c)) return respond(c, 200, singleObject(result), {});
    return respond(c, 200, result.body, { "content-range": contentRange(query.root.offset ?? 0, result.n, null) });
  }

  app.on(["GET", "HEAD", "POST"], "/rpc/:fn", (c) => handle(c, (catalogue, claims) => callFunction(c, catalogue, claims)));
  app.on(["GET", "HEAD"], "/:table", (c) => handle(c, (catalogue, claims) => read(c, catalogue, claims)));
  app.post("/:table", (c) => handle(c, (catalogue, claims) => insert(c, catalogue, claims)));
  app.patch("/:table", (c) => handle(c, (catalogue, claims) => update(c, catalogue, claims)));
  app.delete("/:table", (c) => handle(c, (catalogue, claims) => remove(c, catalogue, claims)));
  // Registered last because Hono tries handlers in order. It bypasses `handle`, so an unknown path
  // or method gets its 404 without a token check.
  app.all("*", (c) =>
    respond(c, 404, JSON.stringify({ code: "PGRST125", details: null, hint: null, message: "Invalid path specified in request URL" }), {}));
  return app;
}
