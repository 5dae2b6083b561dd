import { titleStyle24 } from "../theme/text-styles";

/** A plain page naming a screen that has not been built yet. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <div style={{ minHeight: "100%", padding: 24, boxSizing: "border-box" }}>
      <h1 style={titleStyle24}>{title}</h1>
    </div>
  );
}
