/** One route: its name (what screens navigate by) and its path pattern (what the address bar shows). */
export interface RouteDefinition {
  readonly name: string;
  readonly path: string;
  /** A route inside a shell branch that is shown on the root stack, above the shell. */
  readonly onRoot?: boolean;
}

export type ShellId = "admin" | "student" | "mentor";

/** One branch of a shell: its first route is the branch's first location; later ones are its children. */
export interface BranchDefinition {
  readonly routes: readonly RouteDefinition[];
}

export interface ShellDefinition {
  readonly id: ShellId;
  readonly branches: readonly BranchDefinition[];
}

export interface RouteTable {
  readonly initialLocation: string;
  readonly plain: readonly RouteDefinition[];
  readonly shells: readonly ShellDefinition[];
}
