import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { type ReactNode, useCallback, useRef, useState } from "react";
import { AppColors } from "../../foundation/theme/app-colors";

/** How far the list must be pulled down from its top before letting go refreshes it. */
const triggerDistance = 70;

/**
 * A scrolling area that refreshes when pulled down from its top, by touch or with a mouse, and waits for
 * `onRefresh`. The list scrolls as usual; a pull starts only while it is scrolled to the top. `children` is
 * given the scrolling element once it exists, for a list that renders only what is in view of it.
 */
export function PullToRefresh({
  onRefresh,
  children,
  label,
}: {
  onRefresh: () => Promise<void>;
  children: (scroller: HTMLElement | null) => ReactNode;
  label: string;
}) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const [scrollerElement, setScrollerElement] = useState<HTMLElement | null>(null);
  const attachScroller = useCallback((element: HTMLDivElement | null) => {
    scroller.current = element;
    setScrollerElement(element);
  }, []);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const begin = (y: number) => {
    start.current = !refreshing && (scroller.current?.scrollTop ?? 0) <= 0 ? y : null;
  };
  const move = (y: number) => {
    if (start.current === null) return;
    setPull(Math.max(0, Math.min(triggerDistance * 1.5, y - start.current)));
  };
  const end = () => {
    const pulled = pull;
    start.current = null;
    setPull(0);
    if (pulled < triggerDistance || refreshing) return;
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };

  return (
    <Box
      ref={attachScroller}
      role="feed"
      aria-label={label}
      aria-busy={refreshing || undefined}
      onTouchStart={(event) => begin(event.touches[0].clientY)}
      onTouchMove={(event) => move(event.touches[0].clientY)}
      onTouchEnd={end}
      onTouchCancel={end}
      onMouseDown={(event) => begin(event.clientY)}
      onMouseMove={(event) => {
        if (event.buttons === 1) move(event.clientY);
      }}
      onMouseUp={end}
      onMouseLeave={() => start.current !== null && end()}
      sx={{ height: "100%", overflowY: "auto", userSelect: pull > 0 ? "none" : undefined }}
    >
      {pull > 0 && (
        <Box sx={{ height: pull, display: "grid", placeItems: "center" }}>
          <CircularProgress
            variant="determinate"
            value={Math.min(100, (pull / triggerDistance) * 100)}
            size={24}
            sx={{ color: AppColors.accent }}
            aria-label="Pull to refresh"
          />
        </Box>
      )}
      {children(scrollerElement)}
    </Box>
  );
}
