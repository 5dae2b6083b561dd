/*
 * Lays out a role's pages with the tab bar fixed beneath them. It holds no selection of its own: a
 * tap sends the button's index to `goBranch`, and the highlight moves once the shell passes a new
 * `currentIndex`.
 */
import BottomNavigation from "@mui/material/BottomNavigation";
import BottomNavigationAction from "@mui/material/BottomNavigationAction";
import type { NavDestination } from "../theme/nav-destination";
import type { NavigationShell } from "./navigation-shell";

/** A role shell: the shown branch above a bottom navigation bar; tapping the current tab resets its branch. */
export function BottomNavShell({ navigationShell, menu }: { navigationShell: NavigationShell; menu: readonly NavDestination[] }) {
  // With tab 2 shown, tapping 2 passes `initialLocation` true, while tapping 0 passes false, so
  // branch 0 keeps its pages.
  const current = navigationShell.currentIndex;
  return (
    <div data-key="LayoutScaffold" style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <div style={{ position: "relative", flex: 1, minHeight: 0 }}>{navigationShell.branches}</div>
      <BottomNavigation
        component="nav"
        showLabels
        value={current}
        onChange={(_, index: number) => navigationShell.goBranch(index, { initialLocation: index === current })}
      >
        {menu.map((entry, index) => (
          <BottomNavigationAction
            key={entry.label}
            label={entry.label}
            icon={entry.icon}
            value={index}
          />
        ))}
      </BottomNavigation>
    </div>
  );
}
