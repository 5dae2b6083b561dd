import { BottomNavShell } from "./bottom-nav-shell";
import type { ShellProps } from "./navigation-shell";
import { NavigationMenus } from "./navigation-menus";

/** The student's tabs: Home, Community, Code Runner, Profile. */
export function StudentShell({ navigationShell }: ShellProps) {
  return <BottomNavShell navigationShell={navigationShell} menu={NavigationMenus.student} />;
}
