import type { ReactNode } from "react";

/** What a role shell receives: the branch container and the index of the branch shown. */
export interface NavigationShell {
  /** The index of the branch shown. */
  readonly currentIndex: number;
  /**
   * Shows branch `index`. The branch keeps its own location unless `initialLocation` is set, which
   * returns it to its first location.
   */
  goBranch(index: number, options?: { initialLocation?: boolean }): void;
  /** Every visited branch, each keeping its own page stack, with only the current one visible. */
  readonly branches: ReactNode;
}

/** The props of a role shell view. */
export interface ShellProps {
  readonly navigationShell: NavigationShell;
}
