/** Options of a navigation: path parameters (":id", ":language") and one argument object. */
export interface NavigateOptions {
  params?: Record<string, string>;
  extra?: unknown;
}

/** The app's navigator, as screens and state holders see it. */
export interface Navigator {
  /** Pushes a route by name (or path) on top of the current stack. */
  push(name: string, options?: NavigateOptions): void;
  /** Replaces the whole location (as a router's `go`): shells switch branch, plain routes reset the stack. */
  go(name: string, options?: NavigateOptions): void;
  /** Pops the top page; does nothing when only one page is left. */
  pop(): void;
  canPop(): boolean;
}

/** What a screen receives from the route that shows it. */
export interface RouteArgs {
  readonly params: Readonly<Record<string, string>>;
  readonly extra: unknown;
}
