import { type RefCallback, useCallback, useState } from "react";

/**
 * The width of an element, followed as it resizes. Until the element is measured the window's width
 * stands in, so the first frame already picks the right layout.
 */
export function useMeasuredWidth<T extends HTMLElement>(): [RefCallback<T>, number] {
  const [width, setWidth] = useState(() => (typeof window === "undefined" ? 0 : window.innerWidth));
  const ref = useCallback<RefCallback<T>>((element) => {
    if (!element) return;
    setWidth(element.getBoundingClientRect().width);
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry) setWidth(entry.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}
