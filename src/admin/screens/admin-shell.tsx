import BottomNavigation from "@mui/material/BottomNavigation";
import BottomNavigationAction from "@mui/material/BottomNavigationAction";
import type { ShellProps } from "../../foundation/router/navigation-shell";
import { NavigationMenus } from "../../foundation/router/navigation-menus";
import { AppColors } from "../../foundation/theme/app-colors";
import { titleStyle24 } from "../../foundation/theme/text-styles";
import { AdminMenuTile } from "../widgets/admin-menu-tile";
import { useMeasuredWidth } from "../widgets/use-measured-width";

/** Above this width the admin menu is a side menu; at it and below, a bottom bar. */
export const adminSideMenuMinWidth = 600;

/**
 * The frame of every admin page: the menu beside the current branch on wide screens, below it on narrow
 * ones. An entry shows its branch as that branch was left.
 */
export function AdminShell({ navigationShell }: ShellProps) {
  const [ref, width] = useMeasuredWidth<HTMLDivElement>();
  const menu = NavigationMenus.admin;
  const current = navigationShell.currentIndex;
  const wide = width > adminSideMenuMinWidth;

  return (
    <div ref={ref} data-key="LayoutScaffold" style={{ display: "flex", flexDirection: wide ? "row" : "column", height: "100%" }}>
      {wide && (
        <nav
          aria-label="Admin menu"
          style={{
            width: 250,
            flexShrink: 0,
            height: "100%",
            display: "flex",
            flexDirection: "column",
            borderRight: `0.2px solid ${AppColors.grey}`,
          }}
        >
          <h1 style={{ ...titleStyle24, color: AppColors.white, margin: 0, padding: 16 }}>Tovesk ADMIN</h1>
          <div style={{ height: 10 }} />
          <div style={{ flex: 1, overflowY: "auto", display: "flex", flexDirection: "column" }}>
            {menu.map((entry, index) => (
              <AdminMenuTile
                key={entry.label}
                icon={entry.icon}
                label={entry.label}
                selected={index === current}
                onTap={() => navigationShell.goBranch(index)}
              />
            ))}
          </div>
        </nav>
      )}
      {/* One place in the tree for both layouts, so a resize across the breakpoint keeps every branch's pages. */}
      <div style={{ position: "relative", flex: 1, minWidth: 0, minHeight: 0 }}>{navigationShell.branches}</div>
      {!wide && (
        <BottomNavigation
          component="nav"
          aria-label="Admin menu"
          showLabels
          value={current}
          onChange={(_, index: number) => navigationShell.goBranch(index)}
          sx={{
            flexShrink: 0,
            height: 64,
            "& .MuiBottomNavigationAction-label, & .MuiBottomNavigationAction-label.Mui-selected": { fontSize: 11, lineHeight: 1.15, textAlign: "center", whiteSpace: "normal" },
          }}
        >
          {menu.map((entry, index) => (
            <BottomNavigationAction key={entry.label} label={entry.label} icon={entry.icon} value={index} sx={{ minWidth: 0, px: 0.5 }} />
          ))}
        </BottomNavigation>
      )}
    </div>
  );
}
