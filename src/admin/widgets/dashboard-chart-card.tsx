import type { ReactNode } from "react";
import { AppColors } from "../../foundation/theme/app-colors";

/** The 300-high card of a dashboard chart: its title, the chart filling the middle, and its legend. */
export function DashboardChartCard(props: {
  title: string;
  padding: number;
  titleGap: number;
  legend: ReactNode;
  children: ReactNode;
}) {
  return (
    <section
      aria-label={props.title}
      style={{
        height: 300,
        padding: props.padding,
        boxSizing: "border-box",
        backgroundColor: AppColors.greyShades[800],
        borderRadius: 12,
        display: "flex",
        flexDirection: "column",
      }}
    >
      <h2 style={{ margin: 0, color: AppColors.white, fontSize: 16, fontWeight: 700 }}>{props.title}</h2>
      <div style={{ height: props.titleGap }} />
      <div style={{ flex: 1, minHeight: 0 }}>{props.children}</div>
      {props.legend}
    </section>
  );
}
