import { type CSSProperties, useEffect } from "react";
import { useListenable } from "../core/use-listenable";
import { AppColors } from "../theme/app-colors";
import { bodyStyle16 } from "../theme/text-styles";
import { appSnackBarStore } from "./show-app-snack-bar";

const floating: CSSProperties = {
  ...bodyStyle16,
  position: "fixed",
  left: 16,
  right: 16,
  bottom: 16,
  padding: "14px 16px",
  borderRadius: 12,
  backgroundColor: AppColors.accent,
  color: AppColors.dark,
  boxShadow: "0 3px 8px rgba(0, 0, 0, 0.4)",
  zIndex: 1400,
};

// A screen's own bar: along the bottom edge, light on the dark theme.
const plain: CSSProperties = {
  ...bodyStyle16,
  position: "fixed",
  left: 0,
  right: 0,
  bottom: 0,
  padding: "14px 16px",
  backgroundColor: "#D4D4D4",
  color: AppColors.surface,
  zIndex: 1400,
};

/** Renders the app-wide snack bar; mounted once at the root of the app. */
export function AppSnackBarHost() {
  const store = useListenable(appSnackBarStore);
  useEffect(() => store.attachHost(), [store]);
  const shown = store.current;
  if (!shown) return null;
  return (
    <div key={shown.id} role="status" aria-live="polite" style={shown.variant === "app" ? floating : plain}>
      {shown.message}
    </div>
  );
}
