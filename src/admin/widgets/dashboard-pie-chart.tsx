import { Cell, Pie, PieChart, type PieLabelRenderProps, ResponsiveContainer } from "recharts";
import { AppColors } from "../../foundation/theme/app-colors";
import { dashboardColours, type DashboardTotals, pieSections } from "../models/dashboard-analytics";
import { ChartLegendItem } from "./chart-legend-item";

const radian = Math.PI / 180;

/** The section's letter, in the middle of its band. */
function SectionTitle(props: PieLabelRenderProps) {
  const { cx, cy, midAngle, innerRadius, outerRadius, name, value } = props as PieLabelRenderProps & {
    cx: number;
    cy: number;
    midAngle: number;
    innerRadius: number;
    outerRadius: number;
  };
  // An empty section has no band to sit in.
  if (!value) return null;
  const radius = innerRadius + (outerRadius - innerRadius) / 2;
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
  const sections = pieSections(totals);
  return (
    <section
      aria-label="Analytics"
      style={{
        height: 300,
        padding: 16,
        boxSizing: "border-box",
        backgroundColor: AppColors.greyShades[800],
        borderRadius: 12,
        display: "flex",
        flexDirection: "column",
      }}
    >
      <h2 style={{ margin: 0, color: AppColors.white, fontSize: 16, fontWeight: 700 }}>Analytics</h2>
      <div style={{ height: 12 }} />
      <div style={{ flex: 1, minHeight: 0 }}>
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
      </div>
      <div style={{ marginTop: 12, display: "flex", flexWrap: "wrap", justifyContent: "center", columnGap: 10, rowGap: 5 }}>
        <ChartLegendItem colour={dashboardColours.students} label="Students" />
        <ChartLegendItem colour={dashboardColours.mentors} label="Mentors" />
        <ChartLegendItem colour={dashboardColours.courses} label="Courses" />
      </div>
    </section>
  );
}
