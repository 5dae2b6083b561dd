import { ChangeNotifier } from "../core/change-notifier";
import type { NavigateOptions, Navigator } from "./navigator-types";
import { redirectFor } from "./redirect-guard";
import { RouteMatcher, type RouteMatch } from "./route-matcher";
import type { RouteDefinition, RouteTable, ShellDefinition } from "./route-table";

/** One page of a stack. `route` is null for a location that matches no route. */
export interface PageEntry {
  readonly kind: "page";
  readonly key: string;
  readonly route: RouteDefinition | null;
  readonly location: string;
  readonly params: Readonly<Record<string, string>>;
  readonly extra: unknown;
}

/** A role shell on the root stack: one page stack per branch (null until the branch is first shown). */
export interface ShellEntry {
  readonly kind: "shell";
  readonly key: string;
  readonly shell: ShellDefinition;
  readonly currentIndex: number;
  readonly branches: readonly (readonly PageEntry[] | null)[];
}

export type RootEntry = PageEntry | ShellEntry;

/** How the last change came about: the address bar adds a history entry only for a push. */
export type NavigationAction = "push" | "pop" | "replace";

const redirectLimit = 5;

/**
 * The app's page stacks without any rendering: the root stack, each shell's branch stacks, push, go,
 * pop and branch switching, with the redirect guard run on every navigation.
 */
export class NavigatorCore extends ChangeNotifier implements Navigator {
  private readonly matcher: RouteMatcher;
  private nextKey = 1;
  private rootStack: readonly RootEntry[] = [];
  private action: NavigationAction = "replace";

  /** `userType` tells the signed-in user's role to the guard (null while it is not known). */
  constructor(
    private readonly table: RouteTable,
    private readonly hasSession: () => boolean,
    private readonly userType: () => string | null = () => null,
  ) {
    super();
    this.matcher = new RouteMatcher(table);
  }

  get stack(): readonly RootEntry[] {
    return this.rootStack;
  }

  get lastAction(): NavigationAction {
    return this.action;
  }

  /** The page on top: the top root page, or the top page of the shown branch of the top shell. */
  get topPage(): PageEntry | null {
    const top = this.rootStack[this.rootStack.length - 1];
    if (!top) return null;
    if (top.kind === "page") return top;
    const branch = top.branches[top.currentIndex];
    return branch ? branch[branch.length - 1]! : null;
  }

  /** The address of the page on top. */
  get location(): string {
    return this.topPage?.location ?? this.table.initialLocation;
  }

  /**
   * Opens the first location, as `startLocation` tells it. `argumentFor` may give the argument object of
   * the location it lands on (one kept from before a reload).
   */
  start(location?: string, argumentFor?: (location: string) => unknown): void {
    const target = this.startLocation(location);
    this.go(target, { extra: argumentFor?.(target) });
  }

  /**
   * Where a start at `location` opens: the guard sees the address as typed (so a guarded address that
   * names no route is still sent on); else the address when it names a route, else the table's initial location.
   */
  startLocation(location?: string): string {
    const requested = location || this.table.initialLocation;
    const redirect = this.redirectTarget(requested, this.matcher.match(requested)?.route.name ?? null);
    if (redirect !== null) return redirect;
    return this.matcher.resolve(requested)?.location ?? this.table.initialLocation;
  }

  push(name: string, options: NavigateOptions = {}): void {
    const match = this.guardedMatch(name, options);
    if (!match) return this.pushRoot(this.notFound(name));
    const page = this.pageFor(match, options.extra);
    if (!match.shell) return this.pushRoot(page);

    const top = this.rootStack[this.rootStack.length - 1];
    const branchIndex = match.branchIndex!;
    if (top?.kind === "shell" && top.shell.id === match.shell.id) {
      const current = top.branches[branchIndex];
      const stack = isBranchStart(match) ? (current ?? [page]) : [...(current ?? [this.firstPageOf(match.shell, branchIndex)]), page];
      this.replaceTop(withBranch(top, branchIndex, stack), "push");
      return;
    }
    this.pushRoot(this.newShell(match, page));
  }

  go(name: string, options: NavigateOptions = {}): void {
    const match = this.guardedMatch(name, options);
    if (!match) return this.setStack([this.notFound(name)], "replace");

    if (!match.shell) {
      const bottom = this.rootStack[0];
      const keep = this.rootStack.length === 1 && bottom?.kind === "page" && bottom.location === match.location;
      this.setStack([keep ? bottom : this.pageFor(match, options.extra)], "replace");
      return;
    }
    const existing = this.rootStack.find((entry): entry is ShellEntry => entry.kind === "shell" && entry.shell.id === match.shell!.id);
    const page = this.pageFor(match, options.extra);
    if (!existing) return this.setStack([this.newShell(match, page)], "replace");

    const branchIndex = match.branchIndex!;
    const first = existing.branches[branchIndex]?.[0] ?? this.firstPageOf(match.shell, branchIndex);
    this.setStack([withBranch(existing, branchIndex, isBranchStart(match) ? [first] : [first, page])], "replace");
  }

  pop(): void {
    const top = this.rootStack[this.rootStack.length - 1];
    if (top?.kind === "shell") {
      const branch = top.branches[top.currentIndex];
      if (branch && branch.length > 1) {
        this.replaceTop(withBranch(top, top.currentIndex, branch.slice(0, -1)), "pop");
        return;
      }
    }
    if (this.rootStack.length > 1) this.setStack(this.rootStack.slice(0, -1), "pop");
  }

  canPop(): boolean {
    const top = this.rootStack[this.rootStack.length - 1];
    if (top?.kind === "shell" && (top.branches[top.currentIndex]?.length ?? 0) > 1) return true;
    return this.rootStack.length > 1;
  }

  /**
   * Shows branch `index` of the shell entry `shellKey`. The branch keeps its pages unless
   * `initialLocation` is set, which returns it to its first location.
   */
  goBranch(shellKey: string, index: number, options: { initialLocation?: boolean } = {}): void {
    const position = this.rootStack.findIndex((entry) => entry.key === shellKey);
    const entry = this.rootStack[position];
    if (!entry || entry.kind !== "shell" || index < 0 || index >= entry.shell.branches.length) return;

    const firstRoute = entry.shell.branches[index]!.routes[0]!;
    const redirect = this.redirectTarget(firstRoute.path, firstRoute.name);
    if (redirect !== null) return this.go(redirect);

    const current = entry.branches[index];
    const first = current?.[0] ?? this.firstPageOf(entry.shell, index);
    const stack = options.initialLocation || !current ? [first] : current;
    const stackCopy = [...this.rootStack];
    stackCopy[position] = withBranch(entry, index, stack);
    this.setStack(stackCopy, "replace");
  }

  private guardedMatch(name: string, options: NavigateOptions): RouteMatch | null {
    let match = this.matcher.resolve(name, options.params);
    for (let i = 0; match && i < redirectLimit; i++) {
      const redirect = this.redirectTarget(match.location, match.route.name);
      if (redirect === null) return match;
      match = this.matcher.resolve(redirect);
    }
    return match;
  }

  private redirectTarget(location: string, routeName: string | null): string | null {
    const target = redirectFor(location, routeName, this.hasSession(), this.hasSession() ? this.userType() : null);
    return target === location ? null : target;
  }

  private pageFor(match: RouteMatch, extra: unknown): PageEntry {
    return { kind: "page", key: this.newKey(), route: match.route, location: match.location, params: match.params, extra };
  }

  private notFound(location: string): PageEntry {
    return { kind: "page", key: this.newKey(), route: null, location, params: {}, extra: undefined };
  }

  private firstPageOf(shell: ShellDefinition, index: number): PageEntry {
    const route = shell.branches[index]!.routes[0]!;
    return { kind: "page", key: this.newKey(), route, location: route.path, params: {}, extra: undefined };
  }

  private newShell(match: RouteMatch, page: PageEntry): ShellEntry {
    const shell = match.shell!;
    const index = match.branchIndex!;
    const branches = shell.branches.map((_, i) => (i === index ? (isBranchStart(match) ? [page] : [this.firstPageOf(shell, i), page]) : null));
    return { kind: "shell", key: this.newKey(), shell, currentIndex: index, branches };
  }

  private newKey(): string {
    return `page-${this.nextKey++}`;
  }

  private pushRoot(entry: RootEntry): void {
    this.setStack([...this.rootStack, entry], "push");
  }

  private replaceTop(entry: RootEntry, action: NavigationAction): void {
    this.setStack([...this.rootStack.slice(0, -1), entry], action);
  }

  private setStack(stack: readonly RootEntry[], action: NavigationAction): void {
    this.rootStack = stack;
    this.action = action;
    this.notifyListeners();
  }
}

/** Whether a shell route is its branch's first route (the branch's own first location). */
function isBranchStart(match: RouteMatch): boolean {
  return match.shell!.branches[match.branchIndex!]!.routes[0] === match.route;
}

function withBranch(entry: ShellEntry, index: number, stack: readonly PageEntry[]): ShellEntry {
  const branches = entry.branches.map((branch, i) => (i === index ? stack : branch));
  return { ...entry, currentIndex: index, branches };
}
