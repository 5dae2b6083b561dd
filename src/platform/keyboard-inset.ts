import { useEffect, useState } from "react";
import { isNativePlatform } from "./is-native-platform";

/** The height in pixels that the on-screen keyboard covers at the bottom of the window. */
export interface KeyboardInset {
  /** Calls `listener` with each new inset; returns the unsubscribe function. */
  subscribe(listener: (inset: number) => void): () => void;
}

export class WebKeyboardInset implements KeyboardInset {
  subscribe(listener: (inset: number) => void): () => void {
    const viewport = window.visualViewport;
    if (!viewport) return () => {};
    const update = () => listener(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    viewport.addEventListener("resize", update);
    return () => viewport.removeEventListener("resize", update);
  }
}

/**
 * The keyboard plugin reports the keyboard's full height; the part already taken off the web view by its
 * own resize is not covered, so only the rest counts.
 */
export class CapacitorKeyboardInset implements KeyboardInset {
  subscribe(listener: (inset: number) => void): () => void {
    let cancelled = false;
    const fullHeight = window.innerHeight;
    const handles: { remove(): Promise<void> }[] = [];
    void import("@capacitor/keyboard").then(async ({ Keyboard }) => {
      const shown = await Keyboard.addListener("keyboardDidShow", (info) =>
        listener(Math.max(0, Math.round(info.keyboardHeight - (fullHeight - window.innerHeight)))),
      );
      const hidden = await Keyboard.addListener("keyboardDidHide", () => listener(0));
      handles.push(shown, hidden);
      if (cancelled) for (const handle of handles) void handle.remove();
    });
    return () => {
      cancelled = true;
      for (const handle of handles) void handle.remove();
    };
  }
}

export const keyboardInset: KeyboardInset = isNativePlatform() ? new CapacitorKeyboardInset() : new WebKeyboardInset();

/** The current keyboard inset, updated as the keyboard opens and closes. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => keyboardInset.subscribe(setInset), []);
  return inset;
}
