/*
 * Shows the dashboard totals as a grid of cards, each with a tinted icon, the number and its
 * label. The caller passes the available width, and a layout function turns it into a column count
 * and a card shape. The cards are listed once as data and drawn in that order, filling the grid
 * row by row.
 */
import EventAvailableRounded from "@mui/icons-material/EventAvailableRounded";
import MenuBookRounded from "@mui/icons-material/MenuBookRounded";
import SchoolRounded from "@mui/icons-material/SchoolRounded";
import SupervisorAccountRounded from "@mui/icons-material/SupervisorAccountRounded";
import type { ReactNode } from "react";
import { AppColors } from "../../foundation/theme/app-colors";
import { dashboardColours, type DashboardTotals, totalsGridLayout } from "../models/dashboard-analytics";

function TotalCard({ label, total, colour, icon }: { label: string; total: number; colour: string; icon: ReactNode }) {
  // The icon's circle is the card colour with 4D appended as an alpha channel, 77 of 255 or about
  // 30%. This works only for colours written as six hex digits: #112233 becomes #1122334D, while a
  // colour name would give invalid CSS. The zero minimum width and hidden overflow clip long
  // content instead of letting it widen the card.
  return (
    <div
      role="group"
      aria-label={label}
      style={{
        flex: 1,
        padding: 16,
        backgroundColor: AppColors.greyShades[800],
        borderRadius: 12,
        boxShadow: "3px 3px 8px rgba(0, 0, 0, 0.3)",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        boxSizing: "border-box",
        minWidth: 0,
        overflow: "hidden",
      }}
    >
      <span
        style={{ display: "flex", padding: 8, borderRadius: "50%", backgroundColor: `${colour}4D`, color: colour }}
        aria-hidden
      >
        {icon}
      </span>
      <span style={{ marginTop: 8, color: AppColors.white, fontSize: 18, fontWeight: 700 }}>{total}</span>
      <span style={{ marginTop: 4, color: AppColors.grey, fontSize: 12, textAlign: "center" }}>{label}</span>
    </div>
  );
}

/** The four totals, four in a row above 900 wide and two otherwise. */
export function DashboardTotalsGrid({ totals, width }: { totals: DashboardTotals; width: number }) {
  const { columns, aspectRatio } = totalsGridLayout(width);
  // The labels double as React keys, so two cards must not share one.
  const cards = [
    { label: "Total Students", total: totals.students, colour: dashboardColours.students, icon: <SchoolRounded /> },
    { label: "Total Mentors", total: totals.mentors, colour: dashboardColours.mentors, icon: <SupervisorAccountRounded /> },
    { label: "Total Courses", total: totals.courses, colour: dashboardColours.courses, icon: <MenuBookRounded /> },
    { label: "Total Bookings", total: totals.bookings, colour: dashboardColours.bookings, icon: <EventAvailableRounded /> },
  ];
  // The minimum of 0 in minmax keeps the columns equal whatever the cards hold. At a width of 1000
  // with four columns, three gaps of 16 leave (1000 - 48) / 4 = 238 for each card, and the aspect
  // ratio then sets its height.
  return (
    <div
      data-columns={columns}
      style={{ display: "grid", gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: 16 }}
    >
      {cards.map((card) => (
        <div key={card.label} style={{ aspectRatio: String(aspectRatio), display: "flex" }}>
          <div style={{ flex: 1, display: "flex" }}>
            <TotalCard {...card} />
          </div>
        </div>
      ))}
    </div>
  );
}
