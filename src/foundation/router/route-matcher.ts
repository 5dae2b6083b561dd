import type { RouteDefinition, RouteTable, ShellDefinition } from "./route-table";

/** A location matched against the route table. */
export interface RouteMatch {
  readonly route: RouteDefinition;
  /** The normalised path, followed by the address's own query and fragment, kept as they were typed. */
  readonly location: string;
  readonly params: Readonly<Record<string, string>>;
  /** Set for a route that lives in a shell branch (and is not shown on the root stack). */
  readonly shell?: ShellDefinition;
  readonly branchIndex?: number;
}

interface IndexedRoute {
  route: RouteDefinition;
  shell?: ShellDefinition;
  branchIndex?: number;
}

/** Finds routes by name and locations by path pattern. */
export class RouteMatcher {
  private readonly routes: IndexedRoute[] = [];

  constructor(table: RouteTable) {
    for (const route of table.plain) this.routes.push({ route });
    for (const shell of table.shells) {
      shell.branches.forEach((branch, branchIndex) => {
        for (const route of branch.routes) {
          this.routes.push(route.onRoot ? { route } : { route, shell, branchIndex });
        }
      });
    }
  }

  /**
   * Resolves a route name with its parameters, or else a full path. Returns null when nothing matches
   * (an unknown name, or a parameterised route opened without its parameter).
   */
  resolve(nameOrPath: string, params: Record<string, string> = {}): RouteMatch | null {
    const byName = this.routes.find((indexed) => indexed.route.name === nameOrPath);
    if (byName) {
      const location = fillPath(byName.route.path, params);
      if (location !== null) return this.toMatch(byName, location, pickParams(byName.route.path, params));
    }
    return this.match(nameOrPath);
  }

  /** Matches a path such as "/post/42" against the route patterns. */
  match(location: string): RouteMatch | null {
    const path = normalisePath(location);
    const suffix = location.slice(location.search(/[?#]|$/));
    for (const indexed of this.routes) {
      const params = matchPattern(indexed.route.path, path);
      if (params) return this.toMatch(indexed, path + suffix, params);
    }
    return null;
  }

  private toMatch(indexed: IndexedRoute, location: string, params: Record<string, string>): RouteMatch {
    return { route: indexed.route, location, params, shell: indexed.shell, branchIndex: indexed.branchIndex };
  }
}

/** The path of an address without its query, fragment and trailing slashes ("/student-home/" is "/student-home"). */
export function normalisePath(location: string): string {
  const path = (location.split(/[?#]/)[0] ?? "").replace(/\/+$/, "");
  return path === "" ? "/" : path;
}

function paramNames(pattern: string): string[] {
  return pattern
    .split("/")
    .filter((segment) => segment.startsWith(":"))
    .map((segment) => segment.slice(1));
}

function pickParams(pattern: string, params: Record<string, string>): Record<string, string> {
  return Object.fromEntries(paramNames(pattern).map((name) => [name, params[name] ?? ""]));
}

function fillPath(pattern: string, params: Record<string, string>): string | null {
  const segments = pattern.split("/").map((segment) => {
    if (!segment.startsWith(":")) return segment;
    const value = params[segment.slice(1)];
    if (value === undefined || value === "") return null;
    try {
      return encodeURIComponent(value);
    } catch {
      // A lone surrogate cannot be written into an address.
      return null;
    }
  });
  return segments.includes(null) ? null : segments.join("/");
}

function matchPattern(pattern: string, path: string): Record<string, string> | null {
  const want = pattern.split("/");
  const have = path.split("/");
  if (want.length !== have.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    const segment = want[i]!;
    if (segment.startsWith(":")) {
      if (have[i] === "") return null;
      try {
        params[segment.slice(1)] = decodeURIComponent(have[i]!);
      } catch {
        return null;
      }
    } else if (segment !== have[i]) {
      return null;
    }
  }
  return params;
}
