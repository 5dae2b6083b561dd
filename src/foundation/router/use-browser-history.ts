import { useEffect, useRef } from "react";
import type { NavigatorCore, RootEntry } from "./navigator-core";
import { closeTopOverlay, hasOpenOverlay, watchOverlays } from "./open-overlays";

/** A history entry of the app: its page depth, and whether it stands for an open overlay on that page. */
interface HistoryState {
  depth: number;
  overlay?: true;
}

function currentState(): Partial<HistoryState> | null {
  return window.history.state as Partial<HistoryState> | null;
}

/**
 * The address bar shows the top page and the browser's history follows the stack: a push adds an entry,
 * browser back pops, and a pop made in the app steps the history back too. An open overlay (dialog, sheet,
 * picker, menu) has an entry of its own on top of its page's, so browser back closes it first; an overlay
 * closed otherwise takes its entry away again.
 */
export function useBrowserHistory(core: NavigatorCore): void {
  const depth = useRef(0);
  const synced = useRef<readonly RootEntry[] | null>(null);
  const poppedByBrowser = useRef<readonly RootEntry[] | null>(null);
  const pendingBacks = useRef(0);

  useEffect(() => {
    /** Keeps an overlay entry on top exactly while an overlay is open (once no step back is under way). */
    const syncOverlayEntry = () => {
      if (pendingBacks.current > 0) return;
      const open = hasOpenOverlay();
      const onOverlayEntry = currentState()?.overlay === true;
      if (open && !onOverlayEntry) {
        window.history.pushState({ depth: depth.current, overlay: true } satisfies HistoryState, "", core.location);
      } else if (!open && onOverlayEntry) {
        pendingBacks.current += 1;
        window.history.back();
      }
    };

    const onPopState = (event: PopStateEvent) => {
      const state = event.state as Partial<HistoryState> | null;
      const target = typeof state?.depth === "number" ? state.depth : 0;
      if (pendingBacks.current > 0) {
        // The history catching up with a pop made in the app, or with an overlay closed in the app.
        pendingBacks.current -= 1;
        depth.current = target;
        if (window.location.pathname !== core.location) {
          depth.current += 1;
          window.history.pushState({ depth: depth.current } satisfies HistoryState, "", core.location);
        }
        syncOverlayEntry();
        return;
      }
      const goingBack = target < depth.current;
      // Back from an overlay's entry closes the overlay; the page under it stays unless the history went further.
      const closedOverlay = state?.overlay !== true && closeTopOverlay();
      depth.current = target;
      if (goingBack && core.canPop()) {
        core.pop();
        poppedByBrowser.current = core.stack;
      } else if (state?.overlay !== true) {
        window.history.replaceState({ depth: depth.current } satisfies HistoryState, "", core.location);
      }
      // Once a closed overlay has answered, one that stays (a blocking dialog) gets its entry back. A
      // left-over overlay entry (its overlay closed while a page was pushed over it) is stepped over.
      if (closedOverlay) setTimeout(syncOverlayEntry, 0);
      else syncOverlayEntry();
    };

    window.addEventListener("popstate", onPopState);
    const stopWatching = watchOverlays(syncOverlayEntry);
    return () => {
      window.removeEventListener("popstate", onPopState);
      stopWatching();
    };
  }, [core]);

  useEffect(() => {
    if (synced.current === core.stack) return;
    const first = synced.current === null;
    synced.current = core.stack;
    const location = core.location;
    if (!first && core.lastAction === "push") {
      depth.current += 1;
      window.history.pushState({ depth: depth.current } satisfies HistoryState, "", location);
    } else if (!first && core.lastAction === "pop" && core.stack !== poppedByBrowser.current && depth.current > 0) {
      // An overlay still open over the popped page has its own entry to step over as well.
      const steps = currentState()?.overlay === true ? 2 : 1;
      depth.current -= 1;
      pendingBacks.current += 1;
      window.history.go(-steps);
    } else if (first || window.location.pathname !== location) {
      window.history.replaceState({ depth: depth.current } satisfies HistoryState, "", location);
    }
  });
}
