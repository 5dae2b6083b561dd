import { type CSSProperties, useEffect, useLayoutEffect, useState } from "react";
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

/** Height of the bottom navigation bar on screen, if any: a bar shows above it, as on a phone. */
function visibleBottomBarHeight(): number {
  let height = 0;
  for (const bar of document.querySelectorAll(".MuiBottomNavigation-root")) {
    const box = bar.getBoundingClientRect();
    if (box.height > 0 && box.bottom >= window.innerHeight - 1) height = Math.max(height, box.height);
  }
  return height;
}

/** Renders the app-wide snack bar; mounted once at the root of the app. */
export function AppSnackBarHost() {
  const store = useListenable(appSnackBarStore);
  useEffect(() => store.attachHost(), [store]);
  const shown = store.current;
  const [barHeight, setBarHeight] = useState(0);
  useLayoutEffect(() => {
    if (!shown) return;
    // The screen underneath may change while the bar is up (a sign-in moves on to a shell), so keep checking.
    const measure = () => setBarHeight(visibleBottomBarHeight());
    measure();
    const timer = setInterval(measure, 200);
    return () => clearInterval(timer);
  }, [shown]);
  if (!shown) return null;
  const style = shown.variant === "app" ? floating : plain;
  return (
    <div
      key={shown.id}
      role="status"
      aria-live="polite"
      style={{ ...style, bottom: (style.bottom as number) + barHeight }}
    >
      {shown.message}
    </div>
  );
}
