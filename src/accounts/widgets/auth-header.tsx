import { titleStyle24 } from "../../foundation/theme/text-styles";

/** The header row of the sign-in screens: the screen's title at the start, the app's name at the end. */
export function AuthHeader({ title }: { title: string }) {
  return (
    <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center", gap: 12 }}>
      <h1 style={{ ...titleStyle24, margin: 0 }}>{title}</h1>
      <span style={titleStyle24}>Tovesk</span>
    </div>
  );
}
