/*
 * Draws the dashboard's ring chart inside the shared chart card. The totals are turned into
 * sections, each with a title, a value and a colour; the pie sizes its slices by value, and a cell
 * per section paints it. Recharts calls the label renderer for each slice with the ring's
 * geometry, and the renderer works out where the text goes.
 */
import { Cell, Pie, PieChart, type PieLabelRenderProps, ResponsiveContainer } from "recharts";
import { AppColors } from "../../foundation/theme/app-colors";
import { dashboardColours, type DashboardTotals, pieSections } from "../models/dashboard-analytics";
import { ChartLegendItem } from "./chart-legend-item";
import { DashboardChartCard } from "./dashboard-chart-card";

/**
 * Recharts gives angles in degrees while Math.cos and Math.sin take radians: 90 * radian is about
 * 1.57.
 */
const radian = Math.PI / 180;

/** The section's letter, in the middle of its band. */
function SectionTitle(props: PieLabelRenderProps) {
  // The cast only tells the compiler that the geometry arrives as numbers; nothing is checked at
  // run time.
  const { cx, cy, midAngle, innerRadius, outerRadius, name, value } = props as PieLabelRenderProps & {
    cx: number;
    cy: number;
    midAngle: number;
    innerRadius: number;
    outerRadius: number;
  };
  // An empty section has no band to sit in.
  if (!value) return null;
  // Halfway between the two edges of the ring: with the radii 40 and 90 used below, 40 + 50 / 2 =
  // 65.
  const radius = innerRadius + (outerRadius - innerRadius) / 2;
  // The angle is negated because Recharts counts it counter-clockwise while y grows downwards in
  // SVG. A middle angle of 90 gives x = cx and y = cy - 65, the top of the ring.
  const x = cx + radius * Math.cos(-midAngle * radian);
  const y = cy + radius * Math.sin(-midAngle * radian);
  return (
    <text x={x} y={y} fill={AppColors.white} fontSize={12} textAnchor="middle" dominantBaseline="central">
      {String(name)}
    </text>
  );
}

/** Students, mentors and courses as a ring of three sections. */
export function DashboardPieChart({ totals }: { totals: DashboardTotals }) {
  // Titles have to be unique, since they serve as React keys for the cells as well as label text.
  const sections = pieSections(totals);
  return (
    <DashboardChartCard
      title="Analytics"
      padding={16}
      titleGap={12}
      legend={
        <div style={{ marginTop: 12, display: "flex", flexWrap: "wrap", justifyContent: "center", columnGap: 10, rowGap: 5 }}>
          <ChartLegendItem colour={dashboardColours.students} label="Students" />
          <ChartLegendItem colour={dashboardColours.mentors} label="Mentors" />
          <ChartLegendItem colour={dashboardColours.courses} label="Courses" />
        </div>
      }
    >
      <ResponsiveContainer width="100%" height="100%">
        <PieChart>
          <Pie
            data={sections}
            dataKey="value"
            nameKey="title"
            innerRadius={40}
            outerRadius={90}
            paddingAngle={2}
            stroke="none"
            label={SectionTitle}
            labelLine={false}
            animationDuration={150}
          >
            {sections.map((section) => (
              <Cell key={section.title} fill={section.colour} />
            ))}
          </Pie>
        </PieChart>
      </ResponsiveContainer>
    </DashboardChartCard>
  );
}
