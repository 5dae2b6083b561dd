/** One legend entry of the dashboard charts: a colour square and its label. */
export function ChartLegendItem({ colour, label }: { colour: string; label: string }) {
  return (
    <span style={{ display: "inline-flex", alignItems: "center" }}>
      <span style={{ width: 14, height: 14, backgroundColor: colour, display: "inline-block" }} />
      <span style={{ marginLeft: 6, color: "#FFFFFF", fontSize: 12 }}>{label}</span>
    </span>
  );
}
