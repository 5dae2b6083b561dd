/*
 * Draws the dashboard totals as one area chart inside the shared chart card. The totals become
 * points on a numeric x axis that runs from 0 to 3, and a label function turns each tick into
 * text. Two gradients with the same colours and different opacity are defined inside the chart's
 * SVG; the area refers to them by id, one for its line and one for its fill.
 */
import { Area, AreaChart, ResponsiveContainer, XAxis, YAxis } from "recharts";
import { AppColors } from "../../foundation/theme/app-colors";
import { bottomAxisLabel, dashboardColours, type DashboardTotals, linePoints } from "../models/dashboard-analytics";
import { ChartLegendItem } from "./chart-legend-item";
import { DashboardChartCard } from "./dashboard-chart-card";

/**
 * The order sets the colours from left to right and matches the legend. The colours must differ
 * from each other, because each one is also the React key of its stop.
 */
const gradientStops = [dashboardColours.students, dashboardColours.mentors, dashboardColours.courses, dashboardColours.bookings];

function HorizontalGradient({ id, opacity }: { id: string; opacity: number }) {
  // Offsets are spread evenly: four colours give 0%, 33.3%, 66.7% and 100%, which line up with x =
  // 0, 1, 2 and 3 when the line spans the whole axis. Adding a colour moves the inner stops.
  return (
    <linearGradient id={id} x1="0" y1="0" x2="1" y2="0">
      {gradientStops.map((colour, index) => (
        <stop key={colour} offset={`${(index / (gradientStops.length - 1)) * 100}%`} stopColor={colour} stopOpacity={opacity} />
      ))}
    </linearGradient>
  );
}

/** The four totals as one line, coloured left to right, over a faint fill of the same colours. */
export function DashboardLineChart({ totals }: { totals: DashboardTotals }) {
  // The gradient ids are looked up across the whole page, so they must match the url(#...)
  // references below and not be reused for something else.
  return (
    <DashboardChartCard
      title="Users & Courses Over Time"
      padding={30}
      titleGap={30}
      legend={
        <div style={{ marginTop: 8, display: "flex", flexWrap: "wrap", columnGap: 12, rowGap: 8 }}>
          <ChartLegendItem colour={dashboardColours.students} label="Students" />
          <ChartLegendItem colour={dashboardColours.mentors} label="Mentors" />
          <ChartLegendItem colour={dashboardColours.courses} label="Courses" />
          <ChartLegendItem colour={dashboardColours.bookings} label="Bookings" />
        </div>
      }
    >
      <ResponsiveContainer width="100%" height="100%">
        <AreaChart data={linePoints(totals)} margin={{ top: 4, right: 8, bottom: 0, left: 0 }}>
          <defs>
            <HorizontalGradient id="dashboard-line" opacity={1} />
            <HorizontalGradient id="dashboard-fill" opacity={0.1} />
          </defs>
          <XAxis
            dataKey="x"
            type="number"
            domain={[0, 3]}
            ticks={[0, 1, 2, 3]}
            tickFormatter={bottomAxisLabel}
            tick={{ fill: AppColors.grey, fontSize: 10 }}
            tickMargin={8}
            height={30}
            axisLine={false}
            tickLine={false}
          />
          <YAxis domain={[0, "auto"]} allowDecimals={false} width={30} axisLine={false} tickLine={false} tick={{ fill: AppColors.grey, fontSize: 10 }} />
          <Area
            type="linear"
            dataKey="y"
            stroke="url(#dashboard-line)"
            strokeWidth={3}
            fill="url(#dashboard-fill)"
            dot={{ r: 4, fill: AppColors.white, strokeWidth: 0 }}
            animationDuration={150}
          />
        </AreaChart>
      </ResponsiveContainer>
    </DashboardChartCard>
  );
}
