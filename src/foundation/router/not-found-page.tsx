/*
 * Renders the fallback for a location that matches no route, repeating that location in its text.
 * Its single button goes back when the navigator has a page to pop and goes to "/" otherwise.
 */
import { bodyStyle16, titleStyle24 } from "../theme/text-styles";
import { useNavigator } from "./use-navigator";
import { AppColors } from "../theme/app-colors";

/** Shown for an address that names no page. */
export function NotFoundPage({ location }: { location: string }) {
  // The label asks canPop at render and the handler asks it again at the click.
  const navigator = useNavigator();
  return (
    <div style={{ padding: 24, display: "flex", flexDirection: "column", gap: 16 }}>
      <h1 style={{ ...titleStyle24, margin: 0 }}>Page not found</h1>
      <p style={{ ...bodyStyle16, margin: 0 }}>There is no page at {location}.</p>
      <button
        type="button"
        onClick={() => (navigator.canPop() ? navigator.pop() : navigator.go("/"))}
        style={{ ...bodyStyle16, alignSelf: "flex-start", padding: "10px 20px", border: 0, borderRadius: 12, background: AppColors.accent, color: AppColors.dark, cursor: "pointer" }}
      >
        {navigator.canPop() ? "Back" : "Home"}
      </button>
    </div>
  );
}
