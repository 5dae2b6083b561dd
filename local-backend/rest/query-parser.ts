/*
 * Turns the query string of a REST request into plain data, throwing a parse error for text it
 * cannot read. `parseQuery` walks the parameters once: `select` becomes a tree of items, while
 * filters, logic trees, order and limits go into a parallel tree of scopes, found by the dotted
 * path in the parameter's key. The list parsers share `splitTopLevel`, so nested parentheses and
 * quoted commas survive until the level that owns them is parsed. Only syntax is checked; whether
 * a table, column or embed exists is left to the caller.
 */
import { parseError } from "./rest-error.ts";

export type SelectItem =
  | { kind: "star" }
  | { kind: "column"; name: string; alias?: string }
  | { kind: "embed"; relation: string; alias?: string; hint?: string; inner: boolean; items: SelectItem[] };

export type Condition =
  | { kind: "op"; column: string; negate: boolean; op: string; modifier?: string; value: string }
  | { kind: "logic"; negate: boolean; op: "and" | "or"; items: Condition[] };

export interface OrderTerm {
  column: string;
  descending: boolean;
  nulls?: "first" | "last";
}

/** The filters and modifiers that apply at one level of the select tree (the root or an embed path). */
export interface Scope {
  conditions: Condition[];
  order: OrderTerm[];
  limit?: number;
  offset?: number;
  children: Map<string, Scope>;
}

export interface ParsedQuery {
  select: SelectItem[];
  root: Scope;
  /** Remaining top-level parameters the caller handles (`columns`, `on_conflict`, rpc arguments). */
  extra: Map<string, string>;
}

/**
 * A bare name must fit this pattern whole, so spaces, quotes and punctuation can only enter a name
 * through double quotes.
 */
const identifier = /^[A-Za-z_][A-Za-z0-9_$]*$/;
const reserved = new Set(["select", "columns", "on_conflict"]);

/** Splits at top-level commas, keeping parentheses and double-quoted parts intact. */
export function splitTopLevel(text: string, what: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let quoted = false;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (quoted) {
      // A backslash takes the next character with it, so `\"` inside quotes does not end the
      // quoted part.
      if (ch === "\\") i++;
      else if (ch === '"') quoted = false;
    } else if (ch === '"') quoted = true;
    else if (ch === "(") depth++;
    else if (ch === ")") {
      depth--;
      // Checked at each parenthesis, because text such as `a)(b` comes back to depth 0 by the end
      // and would pass the final test.
      if (depth < 0) throw parseError(`failed to parse ${what}`, `unexpected ")" in ${text}`);
    } else if (ch === "," && depth === 0) {
      parts.push(text.slice(start, i));
      start = i + 1;
    }
  }
  if (depth !== 0 || quoted) throw parseError(`failed to parse ${what}`, `unbalanced parentheses or quotes in ${text}`);
  // The last part is added even when empty, so empty text gives one empty part, not an empty list.
  parts.push(text.slice(start));
  return parts;
}

/** A column name as written, bare or double-quoted. */
function parseName(text: string, what: string): string {
  const trimmed = text.trim();
  if (trimmed.length >= 2 && trimmed.startsWith('"') && trimmed.endsWith('"')) {
    // Quoted names skip the identifier pattern and may hold any character; `"a\"b"` becomes `a"b`.
    // Code that puts the name into SQL has to quote it again.
    return trimmed.slice(1, -1).replace(/\\(.)/g, "$1");
  }
  if (!identifier.test(trimmed)) throw parseError(`failed to parse ${what}`, `unexpected "${trimmed}"`);
  return trimmed;
}

export function parseSelect(text: string): SelectItem[] {
  // Embeds come through here as well, so `children()` reads the same as `children(*)`.
  if (text.trim() === "") return [{ kind: "star" }];
  return splitTopLevel(text, "select parameter").map((raw) => parseSelectItem(raw.trim()));
}

function parseSelectItem(raw: string): SelectItem {
  if (raw === "*") return { kind: "star" };
  const open = raw.indexOf("(");
  const head = open === -1 ? raw : raw.slice(0, open);
  const colon = head.search(/:(?!:)/);
  // An alias becomes an output name in the SQL; only plain identifiers are taken.
  const aliasText = colon > 0 ? head.slice(0, colon).trim() : undefined;
  if (aliasText !== undefined && !identifier.test(aliasText)) throw parseError("failed to parse select parameter", `unexpected alias "${aliasText}"`);
  const alias = aliasText;
  // For `parent:parent_id(name)` the head is `parent:parent_id`; the colon at 6 gives the alias
  // `parent` and leaves `parent_id` as the relation.
  const rest = colon > 0 ? head.slice(colon + 1) : head;
  if (open === -1) {
    if (rest.includes("::") || rest.includes("->")) throw parseError("failed to parse select parameter", `casts and JSON paths are not supported: ${raw}`);
    return { kind: "column", name: parseName(rest, "select parameter"), alias };
  }
  if (!raw.endsWith(")")) throw parseError("failed to parse select parameter", `unexpected text after ")" in ${raw}`);
  // `parents!children_parent_fkey!inner` gives the relation `parents`, the hint
  // `children_parent_fkey` and an inner embed. The marks may come in either order, but a second
  // hint is refused.
  const [relationText, ...marks] = rest.split("!");
  let inner = false;
  let hint: string | undefined;
  for (const mark of marks) {
    if (mark === "inner") inner = true;
    else if (mark === "left") inner = false;
    else if (hint === undefined) hint = parseName(mark, "select parameter");
    else throw parseError("failed to parse select parameter", `unexpected "!${mark}" in ${raw}`);
  }
  const inside = raw.slice(open + 1, -1);
  // The inside is parsed as a select list of its own, which is how embeds nest to any depth.
  return { kind: "embed", relation: parseName(relationText, "select parameter"), alias, hint, inner, items: parseSelect(inside) };
}

export function parseColumnList(text: string, what: string): string[] {
  // Unlike an empty select, an empty list is refused, since its single empty part is not a name.
  return splitTopLevel(text, what).map((part) => parseName(part, what));
}

const operators = new Set([
  "eq", "neq", "gt", "gte", "lt", "lte", "like", "ilike", "match", "imatch", "in", "is", "isdistinct",
  "cs", "cd", "ov", "fts", "plfts", "phfts", "wfts",
]);

/** `op.value` or `not.op.value`, as the value of `column=`. */
export function parseFilter(column: string, text: string): Condition {
  let rest = text;
  let negate = false;
  if (rest.startsWith("not.")) {
    negate = true;
    rest = rest.slice(4);
  }
  // Only the first dot separates, so the value keeps its own: `gt.3.25` gives `gt` and `3.25`, and
  // `not.is.null` gives a negated `is` with the value `null`.
  const dot = rest.indexOf(".");
  const opText = dot === -1 ? rest : rest.slice(0, dot);
  const value = dot === -1 ? "" : rest.slice(dot + 1);
  // The parentheses carry a modifier, as in `fts(english).word`. It is accepted after any operator
  // here.
  const match = /^([a-z]+)(?:\(([A-Za-z_]+)\))?$/.exec(opText);
  // A missing dot is refused, but `eq.` is valid and compares with the empty text.
  if (dot === -1 || !match || !operators.has(match[1])) {
    throw parseError(`failed to parse filter (${text})`, `unknown operator in "${text}"`);
  }
  return { kind: "op", column, negate, op: match[1], modifier: match[2], value };
}

/** `(a.eq.1,b.gt.2,and(c.eq.3,d.eq.4))` as the value of `or=` / `and=`. */
export function parseLogic(op: "and" | "or", negate: boolean, text: string): Condition {
  if (!text.startsWith("(") || !text.endsWith(")")) {
    throw parseError(`failed to parse logic tree (${text})`, `expected "(" ... ")"`);
  }
  const items = splitTopLevel(text.slice(1, -1), `logic tree (${text})`).map((part) => parseLogicItem(part.trim()));
  return { kind: "logic", negate, op, items };
}

function parseLogicItem(text: string): Condition {
  // Tested before looking for a dot, since `and(a.eq.1,b.eq.2)` contains dots too and would be
  // taken for a column filter. The `s` flag lets values hold line breaks.
  const nested = /^(not\.)?(and|or)(\(.*\))$/s.exec(text);
  if (nested) return parseLogic(nested[2] as "and" | "or", nested[1] !== undefined, nested[3]);
  const dot = text.indexOf(".");
  if (dot <= 0) throw parseError(`failed to parse logic tree (${text})`, `expected column.operator.value`);
  // An `in` list keeps its quotes at this point, because `parseList` still needs them to tell a
  // comma inside a value from a separator.
  const condition = parseFilter(parseName(text.slice(0, dot), "logic tree"), text.slice(dot + 1));
  // Inside a logic tree a value may be double-quoted to hold commas or parentheses.
  if (condition.kind === "op" && condition.op !== "in" && /^".*"$/s.test(condition.value)) condition.value = unquote(condition.value);
  return condition;
}

/** A filter value list: `(a,b,"c,d")`. */
export function parseList(text: string): string[] {
  if (!text.startsWith("(") || !text.endsWith(")")) throw parseError(`failed to parse filter (in.${text})`, `expected "(" ... ")"`);
  const inside = text.slice(1, -1);
  // Without this, `()` would become a list holding one empty string and match rows with empty text
  // instead of none.
  if (inside.trim() === "") return [];
  return splitTopLevel(inside, `filter (in.${text})`).map(unquote);
}

function unquote(part: string): string {
  const trimmed = part.trim();
  if (trimmed.length >= 2 && trimmed.startsWith('"') && trimmed.endsWith('"')) {
    return trimmed.slice(1, -1).replace(/\\(.)/g, "$1");
  }
  return trimmed;
}

export function parseOrder(text: string): OrderTerm[] {
  return splitTopLevel(text, "order").map((part) => {
    const pieces = part.trim().split(".");
    const column = parseName(pieces[0], "order");
    // Ascending unless told otherwise; `nulls` stays unset when the request does not mention it.
    // With contradicting pieces, as in `name.asc.desc`, the last one wins.
    const term: OrderTerm = { column, descending: false };
    for (const piece of pieces.slice(1)) {
      if (piece === "asc") term.descending = false;
      else if (piece === "desc") term.descending = true;
      else if (piece === "nullsfirst") term.nulls = "first";
      else if (piece === "nullslast") term.nulls = "last";
      else throw parseError(`failed to parse order (${text})`, `unexpected "${piece}"`);
    }
    return term;
  });
}

function parseCount(text: string, what: string): number {
  if (!/^\d+$/.test(text)) throw parseError(`failed to parse ${what} (${text})`, "expected a non-negative integer");
  return Number(text);
}

export function emptyScope(): Scope {
  return { conditions: [], order: [], children: new Map() };
}

function scopeAt(root: Scope, path: string[]): Scope {
  let scope = root;
  for (const name of path) {
    let child = scope.children.get(name);
    // Scopes are made on first mention, so a path naming something that is not embedded still
    // leaves a child here for the caller to detect.
    if (!child) scope.children.set(name, (child = emptyScope()));
    scope = child;
  }
  return scope;
}

/**
 * Reads select, filters, logic trees, order, limit and offset, each at its embed path
 * (`children.order=...` orders the embedded children). `argumentNames` are kept aside as rpc arguments.
 */
export function parseQuery(params: URLSearchParams, argumentNames: Set<string> = new Set()): ParsedQuery {
  const root = emptyScope();
  const extra = new Map<string, string>();
  let select: SelectItem[] = [{ kind: "star" }];
  // Repeated keys arrive one by one: `id=gt.1&id=lt.3` adds two conditions, while a second
  // `select` or `limit` replaces the first.
  for (const [key, value] of params) {
    if (key === "select") {
      select = parseSelect(value);
      continue;
    }
    // Argument names are tested before filters, so when an rpc argument and a result column share
    // a name, the parameter is the argument.
    if (reserved.has(key) || argumentNames.has(key)) {
      extra.set(key, value);
      continue;
    }
    const segments = key.split(".");
    let last = segments.pop() ?? "";
    let negate = false;
    // `children.not.or=(...)` splits into `children`, `not` and `or`; dropping `not` here leaves
    // `children` as the path and negates the tree.
    if ((last === "or" || last === "and") && segments.at(-1) === "not") {
      segments.pop();
      negate = true;
    }
    const scope = scopeAt(root, segments.map((segment) => parseName(segment, `parameter ${key}`)));
    if (last === "order") scope.order.push(...parseOrder(value));
    else if (last === "limit") scope.limit = parseCount(value, "limit");
    else if (last === "offset") scope.offset = parseCount(value, "offset");
    else if (last === "or" || last === "and") scope.conditions.push(parseLogic(last, negate, value));
    else {
      // A column whose name is also a keyword can still be filtered by quoting it: the key
      // `"order"` differs from `order` and reaches this branch, where the quotes come off.
      last = parseName(last, `parameter ${key}`);
      scope.conditions.push(parseFilter(last, value));
    }
  }
  return { select, root, extra };
}
