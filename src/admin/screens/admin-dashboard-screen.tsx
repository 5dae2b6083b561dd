/*
 * Loads the analytics through a provider and derives the totals, both charts and the sessions
 * table from that one result. The width measured on the scrolling body decides the layout, and the
 * same element goes to the table as its scroll parent. While loading, only a spinner is drawn, so
 * the body is mounted and measured once the dashboard itself appears.
 */
import AppBar from "@mui/material/AppBar";
import CircularProgress from "@mui/material/CircularProgress";
import Toolbar from "@mui/material/Toolbar";
import { useCallback, useState } from "react";
import { chartsLayout, dashboardTotals } from "../models/dashboard-analytics";
import { AdminDashboardProvider } from "../state/admin-dashboard-provider";
import { useOwnedNotifier } from "../../foundation/core/use-owned-notifier";
import { DashboardLineChart } from "../widgets/dashboard-line-chart";
import { DashboardPieChart } from "../widgets/dashboard-pie-chart";
import { DashboardTotalsGrid } from "../widgets/dashboard-totals-grid";
import { MentorshipSessionsTable } from "../widgets/mentorship-sessions-table";
import { useMeasuredWidth } from "../widgets/use-measured-width";

/** The admin's first branch: the platform's totals, two charts of them, and every mentorship session. */
export function AdminDashboardScreen() {
  const provider = useOwnedNotifier(() => new AdminDashboardProvider(), "", (held) => void held.loadAnalytics());
  const [measure, width] = useMeasuredWidth<HTMLDivElement>();
  // The body is the scroller the sessions table draws its visible rows for.
  const [body, setBody] = useState<HTMLDivElement | null>(null);
  // The body element is needed both as state and for measuring, and this callback serves both.
  // Without the memoised function React would detach and reattach the ref on every render.
  const bodyRef = useCallback(
    (element: HTMLDivElement | null) => {
      setBody(element);
      // Passing on the result lets React use a returned function as the ref's cleanup.
      return measure(element);
    },
    [measure],
  );

  if (provider.loading) {
    return (
      <div style={{ display: "flex", height: "100%", alignItems: "center", justifyContent: "center" }}>
        <CircularProgress aria-label="Loading dashboard" />
      </div>
    );
  }

  // If there are still no analytics after loading, the totals are 0 and the table gets an empty
  // list, so the page is drawn all the same.
  const totals = dashboardTotals(provider.analytics);
  // The width inside the body's padding is what the grid and charts have.
  const available = Math.max(0, width - 32);
  // A measured width of 932 leaves 900, which is not above the breakpoint, so the charts are
  // stacked; 933 leaves 901 and puts them side by side at 3 to 2.
  const layout = chartsLayout(available);
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <h1 style={{ margin: 0, fontSize: 20, fontWeight: 600 }}>Dashboard</h1>
        </Toolbar>
      </AppBar>
      <div ref={bodyRef} style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <div style={{ padding: 16, display: "flex", flexDirection: "column" }}>
          <DashboardTotalsGrid totals={totals} width={available} />
          <div style={{ height: 20 }} />
          <div data-layout={layout} style={{ display: "flex", flexDirection: layout, gap: layout === "row" ? 16 : 20 }}>
            <div style={{ flex: layout === "row" ? 3 : undefined, minWidth: 0 }}>
              <DashboardLineChart totals={totals} />
            </div>
            <div style={{ flex: layout === "row" ? 2 : undefined, minWidth: 0 }}>
              <DashboardPieChart totals={totals} />
            </div>
          </div>
          <div style={{ height: 24 }} />
          <MentorshipSessionsTable bookings={provider.analytics?.bookings ?? []} scrollParent={body} />
        </div>
      </div>
    </div>
  );
}
