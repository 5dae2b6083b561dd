/*
 * Binds the shared tab bar layout to the mentor menu, whose order must follow the mentor shell's
 * branches.
 */
import { BottomNavShell } from "./bottom-nav-shell";
import type { ShellProps } from "./navigation-shell";
import { NavigationMenus } from "./navigation-menus";

/** The mentor's tabs: Home, Calendar, Profile. */
export function MentorShell({ navigationShell }: ShellProps) {
  return <BottomNavShell navigationShell={navigationShell} menu={NavigationMenus.mentor} />;
}
