/*
 * Re-renders a component when the window turns from wide to high or back; other resizes leave the
 * boolean unchanged.
 */
import { useSyncExternalStore } from "react";

/**
 * Kept outside the hook so that re-renders don't resubscribe.
 */
function subscribe(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  window.visualViewport?.addEventListener("resize", onChange);
  return () => {
    window.removeEventListener("resize", onChange);
    window.visualViewport?.removeEventListener("resize", onChange);
  };
}

/** "landscape" when the window is wider than high. */
export function useIsLandscape(): boolean {
  // Equal sides count as not landscape.
  return useSyncExternalStore(subscribe, () => window.innerWidth > window.innerHeight);
}

