import { useEffect } from "react";

/** Removes the splash that the page painted before any script ran, once a screen is on show. */
export function useDismissBootSplash(): void {
  useEffect(() => {
    document.getElementById("boot-splash")?.remove();
  }, []);
}

export function DismissBootSplash() {
  useDismissBootSplash();
  return null;
}
