/*
 * Reads the tables, views, columns, keys and functions of the `public` schema from PostgreSQL's
 * system catalogue into one in-memory Catalogue. The queries run one after another because later
 * steps resolve oids through maps that earlier ones filled: relations, then columns, then
 * constraints, then the keys derived for views, then functions. The result is a snapshot, so a
 * schema change shows only after another load.
 */
import type { Queryable } from "../context.ts";

export interface Column {
  name: string;
  /** The type as SQL spells it, without modifiers (values are cast to it). */
  type: string;
  isArray: boolean;
}

export interface Relation {
  name: string;
  isView: boolean;
  columns: Map<string, Column>;
  primaryKey: string[];
}

/**
 * The two column lists run in parallel: `columns[i]` of `table` refers to `refColumns[i]` of
 * `refTable`.
 */
export interface ForeignKey {
  name: string;
  table: string;
  columns: string[];
  refTable: string;
  refColumns: string[];
  /** Seen through a view that shows the key's columns of a table (a base-table key wins a tie). */
  viaView?: boolean;
}

export interface FunctionArg {
  name: string;
  type: string;
  isArray: boolean;
  hasDefault: boolean;
}

export interface DbFunction {
  name: string;
  args: FunctionArg[];
  returnsSet: boolean;
  /** void, a single value, or rows with columns. */
  returns: "void" | "scalar" | "rows";
  /** Columns of the returned rows (when `returns` is "rows"). */
  columns: Map<string, Column>;
  /** The public table whose rows it returns, when it returns one (enables embeds). */
  relation: string | null;
}

/**
 * Functions map a name to a list because PostgreSQL lets several functions share a name with
 * different arguments.
 */
export interface Catalogue {
  relations: Map<string, Relation>;
  foreignKeys: ForeignKey[];
  functions: Map<string, DbFunction[]>;
}

const schema = "public";

/** Reads the exposed schema's tables, views, columns, keys and functions from the system catalogue. */
export async function loadCatalogue(db: Queryable): Promise<Catalogue> {
  const relations = new Map<string, Relation>();
  // The catalogue links objects by oid, so this second index over the same Relation objects
  // resolves constraints, return types and view sources; filling a relation through it also fills
  // the one in `relations`.
  const byOid = new Map<number, Relation>();
  const { rows: relRows } = await db.query<{ oid: number; relname: string; relkind: string }>(
    `select c.oid::int as oid, c.relname, c.relkind from pg_class c
       join pg_namespace n on n.oid = c.relnamespace
      where n.nspname = $1 and c.relkind in ('r', 'v', 'm', 'p', 'f')`,
    [schema],
  );
  for (const row of relRows) {
    const relation: Relation = { name: row.relname, isView: row.relkind === "v" || row.relkind === "m", columns: new Map(), primaryKey: [] };
    relations.set(row.relname, relation);
    byOid.set(row.oid, relation);
  }

  const columnsByOid = new Map<number, Map<string, Column>>();
  // This reaches beyond the exposed schema: it also takes composite types and the row types that
  // exposed functions return, so that a function's result columns can be found below. Ordering by
  // attnum makes each Map iterate in the table's column order.
  const { rows: colRows } = await db.query<{ relid: number; attname: string; type: string; category: string }>(
    `select a.attrelid::int as relid, a.attname, format_type(a.atttypid, null) as type, t.typcategory as category
       from pg_attribute a
       join pg_type t on t.oid = a.atttypid
       join pg_class c on c.oid = a.attrelid
       join pg_namespace n on n.oid = c.relnamespace
      where a.attnum > 0 and not a.attisdropped
        and (n.nspname = $1 or c.relkind = 'c' or c.oid in (select typrelid from pg_type where oid in
             (select prorettype from pg_proc p join pg_namespace pn on pn.oid = p.pronamespace where pn.nspname = $1)))
      order by a.attrelid, a.attnum`,
    [schema],
  );
  for (const row of colRows) {
    let columns = columnsByOid.get(row.relid);
    if (!columns) columnsByOid.set(row.relid, (columns = new Map()));
    // Type category `A` is PostgreSQL's mark for array types.
    columns.set(row.attname, { name: row.attname, type: row.type, isArray: row.category === "A" });
  }
  for (const [oid, relation] of byOid) relation.columns = columnsByOid.get(oid) ?? new Map();

  const foreignKeys: ForeignKey[] = [];
  // `with ordinality` keeps the key's own column order, which is what pairs `cols` with `refcols`
  // in a key of several columns. A primary key has no referenced columns.
  const { rows: conRows } = await db.query<{ conname: string; contype: string; conrelid: number; confrelid: number; cols: string[]; refcols: string[] | null }>(
    `select con.conname, con.contype, con.conrelid::int as conrelid, con.confrelid::int as confrelid,
            array(select attname from unnest(con.conkey) with ordinality k(num, ord)
                   join pg_attribute on attrelid = con.conrelid and attnum = k.num order by k.ord)::text[] as cols,
            array(select attname from unnest(con.confkey) with ordinality k(num, ord)
                   join pg_attribute on attrelid = con.confrelid and attnum = k.num order by k.ord)::text[] as refcols
       from pg_constraint con
       join pg_class c on c.oid = con.conrelid
       join pg_namespace n on n.oid = c.relnamespace
      where n.nspname = $1 and con.contype in ('p', 'f')`,
    [schema],
  );
  for (const row of conRows) {
    const table = byOid.get(row.conrelid);
    if (!table) continue;
    if (row.contype === "p") {
      table.primaryKey = row.cols;
      continue;
    }
    const ref = byOid.get(row.confrelid);
    if (!ref) continue; // only relationships inside the exposed schema can be embedded
    foreignKeys.push({ name: row.conname, table: table.name, columns: row.cols, refTable: ref.name, refColumns: row.refcols ?? [] });
  }

  // The derived keys are computed in full before the push, so views are matched against base-table
  // keys only, and the base keys stay first in the list.
  foreignKeys.push(...(await viewForeignKeys(db, byOid, foreignKeys)));

  const functions = new Map<string, DbFunction[]>();
  // `proallargtypes` is null when a function has only input arguments, hence the fallback to
  // `proargtypes`. The `prokind` test leaves out procedures, aggregates and window functions.
  const { rows: fnRows } = await db.query<{
    proname: string;
    argnames: string[] | null;
    argmodes: string[] | null;
    argtypes: string[];
    argcats: string[];
    nargs: number;
    ndefaults: number;
    retset: boolean;
    rettype: string;
    rettyptype: string;
    retrelid: number;
  }>(
    `select p.proname, p.proargnames as argnames, p.proargmodes::text[] as argmodes,
            array(select format_type(t, null) from unnest(coalesce(p.proallargtypes, p.proargtypes::oid[])) with ordinality a(t, o) order by o)::text[] as argtypes,
            array(select ty.typcategory::text from unnest(coalesce(p.proallargtypes, p.proargtypes::oid[])) with ordinality a(t, o) join pg_type ty on ty.oid = a.t order by o)::text[] as argcats,
            p.pronargs::int as nargs, p.pronargdefaults::int as ndefaults, p.proretset as retset,
            format_type(p.prorettype, null) as rettype, rt.typtype as rettyptype, rt.typrelid::int as retrelid
       from pg_proc p
       join pg_namespace n on n.oid = p.pronamespace
       join pg_type rt on rt.oid = p.prorettype
      where n.nspname = $1 and p.prokind = 'f'`,
    [schema],
  );
  for (const row of fnRows) {
    const args: FunctionArg[] = [];
    const outColumns = new Map<string, Column>();
    // PostgreSQL allows defaults only on the trailing input arguments. With 2 inputs and 1 default
    // this is 1, so the first argument (position 0) is required and the second (position 1) is
    // optional.
    const firstDefault = row.nargs - row.ndefaults;
    row.argtypes.forEach((type, index) => {
      // PostgreSQL stores no modes when every argument is an input, and no names when none is
      // named.
      const mode = row.argmodes?.[index] ?? "i";
      const name = row.argnames?.[index] ?? "";
      const isArray = row.argcats[index] === "A";
      if (mode === "i" || mode === "b" || mode === "v") {
        // The position is counted in `args`, not by `index`, because output arguments also take up
        // an index but do not count towards `nargs`.
        args.push({ name, type, isArray, hasDefault: args.length >= firstDefault });
      }
      // An `inout` argument (mode `b`) is both passed in and returned, so it lands in both lists.
      if (mode === "o" || mode === "b" || mode === "t") outColumns.set(name, { name, type, isArray });
    });
    const relation = row.retrelid ? byOid.get(row.retrelid) : undefined;
    // Output arguments, including those of `returns table`, describe the row themselves. Without
    // them the columns come from the returned row type; a plain type has relation oid 0, finds
    // none, and so counts as a scalar.
    const columns = outColumns.size > 0 ? outColumns : (columnsByOid.get(row.retrelid) ?? new Map());
    const returns = row.rettype === "void" ? "void" : columns.size > 0 ? "rows" : "scalar";
    const fn: DbFunction = { name: row.proname, args, returnsSet: row.retset, returns, columns, relation: relation?.name ?? null };
    const list = functions.get(row.proname) ?? [];
    list.push(fn);
    functions.set(row.proname, list);
  }
  return { relations, foreignKeys, functions };
}

/**
 * Keys seen through views: a view column maps to a table column of the same name when that table is the
 * only one the view reads a column of that name from. A key whose columns all map this way also joins the view.
 */
async function viewForeignKeys(db: Queryable, byOid: Map<number, Relation>, keys: ForeignKey[]): Promise<ForeignKey[]> {
  // A view's query is stored as a rewrite rule, and the rule's dependencies name the columns it
  // reads. `refobjsubid > 0` keeps column dependencies only, and the last test drops the view's
  // references to itself.
  const { rows } = await db.query<{ view: number; source: number; column: string }>(
    `select distinct r.ev_class::int as view, d.refobjid::int as source, a.attname as column
       from pg_rewrite r
       join pg_class v on v.oid = r.ev_class and v.relkind in ('v', 'm')
       join pg_namespace n on n.oid = v.relnamespace and n.nspname = $1
       join pg_depend d on d.classid = 'pg_rewrite'::regclass and d.objid = r.oid
                       and d.refclassid = 'pg_class'::regclass and d.refobjsubid > 0 and d.refobjid <> r.ev_class
       join pg_attribute a on a.attrelid = d.refobjid and a.attnum = d.refobjsubid`,
    [schema],
  );
  // view name -> column -> the tables it could come from
  const sources = new Map<string, Map<string, Set<string>>>();
  for (const row of rows) {
    const view = byOid.get(row.view);
    const source = byOid.get(row.source);
    // Matching is by name, so a source column that the view shows only under another name is
    // dropped here, as are sources outside the exposed schema.
    if (!view || !source || !view.columns.has(row.column)) continue;
    const columns = sources.get(view.name) ?? new Map<string, Set<string>>();
    const tables = columns.get(row.column) ?? new Set<string>();
    tables.add(source.name);
    columns.set(row.column, tables);
    sources.set(view.name, columns);
  }
  const viewsShowing = (table: string, columns: string[]) =>
    [...sources].filter(([, map]) => columns.every((column) => {
      const tables = map.get(column);
      // One table per column is required, since with two candidates nothing tells which one the
      // view shows. A view reading `id` from both parents and children therefore gets no key
      // through `id`.
      return tables !== undefined && tables.size === 1 && tables.has(table);
    })).map(([view]) => view);

  const derived: ForeignKey[] = [];
  for (const fk of keys) {
    const fromViews = viewsShowing(fk.table, fk.columns);
    const toViews = viewsShowing(fk.refTable, fk.refColumns);
    // Every pairing of the two sides is taken except the original. If one view shows the key's
    // columns and another the referenced ones, that is 2 × 2 = 4 pairs, so 3 derived keys, each
    // keeping the constraint's name.
    for (const table of [fk.table, ...fromViews]) {
      for (const refTable of [fk.refTable, ...toViews]) {
        if (table === fk.table && refTable === fk.refTable) continue;
        derived.push({ ...fk, table, refTable, viaView: true });
      }
    }
  }
  return derived;
}
