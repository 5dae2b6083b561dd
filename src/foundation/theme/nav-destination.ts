import type { ReactNode } from "react";

/** Label and icon of one shell tab or admin menu entry. */
export interface NavDestination {
  readonly label: string;
  readonly icon: ReactNode;
}
