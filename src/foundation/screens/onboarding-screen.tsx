/*
 * Shows the introduction pages in a horizontally scrolling pager with dots, a Skip button and a
 * main button. The scroll position is the source of truth: swipes and the animated move of "Next"
 * both end in `onScroll`, which derives the index that drives the dots and the button's label.
 * Skip and the last page's button share `finish`, which stores the choice before leaving for the
 * login page.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { preferences } from "../../platform/preferences";
import onboarding0 from "../assets/images/onboarding-0.png";
import onboarding1 from "../assets/images/onboarding-1.png";
import onboarding2 from "../assets/images/onboarding-2.png";
import { useScreenContext } from "../router/use-screen-context";
import { AppColors } from "../theme/app-colors";
import { bodyStyle16, labelStyle16 } from "../theme/text-styles";
import { OnboardingPage, type OnboardingPageData } from "./onboarding-page";

/**
 * The length of this list sets the number of dots and decides which page is last. Titles serve as
 * React keys, so they must differ.
 */
export const onboardingPages: readonly OnboardingPageData[] = [
  {
    image: onboarding0,
    title: "Learn to Code",
    text: "Get real-time help from AI mentors, solve coding problems, and understand concepts instantly",
  },
  {
    image: onboarding1,
    title: "Code in Real Time",
    text: "Write, test, and debug in our integrated code editor. Supports multiple languages with instant output.",
  },
  {
    image: onboarding2,
    title: "Join the Community",
    text: "Collaborate with peers, join discussions, book mentorship sessions, and track your learning journey",
  },
];

/** The cubic curve (0.42, 0, 0.58, 1) of the "Next" page move. */
export function easeInOut(t: number): number {
  // Solve x(s) = t for the curve parameter s by bisection, then return y(s).
  const bezier = (s: number, p1: number, p2: number) => 3 * (1 - s) * (1 - s) * s * p1 + 3 * (1 - s) * s * s * p2 + s * s * s;
  let low = 0;
  let high = 1;
  // Each round halves the interval, so 30 rounds narrow it to about a billionth, far below one
  // pixel of scrolling.
  for (let i = 0; i < 30; i++) {
    const mid = (low + high) / 2;
    // x(s) rises steadily with s, so a value below t means that the solution lies in the upper
    // half. For t = 0.1 the search settles near s = 0.083.
    if (bezier(mid, 0.42, 0.58) < t) low = mid;
    else high = mid;
  }
  // The y control values are 0 and 1, so s near 0.083 gives about 0.02: after a tenth of the time
  // the page has covered some two hundredths of the way.
  return bezier((low + high) / 2, 0, 1);
}

const pageMoveMs = 300;

/** Three introduction pages, shown until the user skips or finishes them once. */
export function OnboardingScreen() {
  const context = useScreenContext();
  const pager = useRef<HTMLDivElement>(null);
  const [index, setIndex] = useState(0);
  // Id of the frame requested last, or null when no move is under way.
  const animation = useRef<number | null>(null);
  const last = index === onboardingPages.length - 1;

  // Stops a running move on unmount, so its frames don't go on scrolling a detached element.
  useEffect(() => () => {
    if (animation.current !== null) cancelAnimationFrame(animation.current);
  }, []);

  const onScroll = useCallback(() => {
    const element = pager.current;
    // A pager without width would make the division below yield NaN or infinity.
    if (!element || element.clientWidth === 0) return;
    // Rounding switches the page at the halfway point: at width 400, a scroll of 250 gives 0.625
    // and so index 1.
    setIndex(Math.round(element.scrollLeft / element.clientWidth));
  }, []);

  // Scrolls to a page frame by frame without setting the index. At width 400, from page 0 to page
  // 1, the scroll runs from 0 to 400 and stands at 200 after 150 ms.
  const moveTo = (target: number) => {
    const element = pager.current;
    if (!element) return;
    const from = element.scrollLeft;
    const to = target * element.clientWidth;
    const started = performance.now();
    // Snapping is off during the move, since the browser could otherwise pull the in-between
    // positions to a page edge.
    element.style.scrollSnapType = "none";
    const step = (now: number) => {
      // Capped at 1, so a late last frame lands on the target and doesn't overshoot.
      const t = Math.min(1, (now - started) / pageMoveMs);
      element.scrollLeft = from + (to - from) * easeInOut(t);
      if (t < 1) animation.current = requestAnimationFrame(step);
      else {
        animation.current = null;
        // Swipes need snapping again once the move has ended.
        element.style.scrollSnapType = "x mandatory";
      }
    };
    animation.current = requestAnimationFrame(step);
  };

  const finish = async () => {
    // Awaited before navigating, so the login page isn't opened until the choice is stored.
    await preferences.setBool("onboarding_skipped", true);
    // The screen may have been left during the await; navigating then would pull the user away
    // from wherever they went.
    if (context.mounted) context.navigator.go("/login-page");
  };

  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", boxSizing: "border-box", padding: "16px 0 24px" }}>
      <div style={{ display: "flex", justifyContent: "flex-end", padding: "0 16px" }}>
        <button type="button" onClick={() => void finish()} style={{ ...textButton, ...bodyStyle16 }}>
          Skip
        </button>
      </div>
      <div
        ref={pager}
        onScroll={onScroll}
        style={{ flex: 1, minHeight: 0, display: "flex", overflowX: "auto", overflowY: "hidden", scrollSnapType: "x mandatory", scrollbarWidth: "none" }}
      >
        {onboardingPages.map((page) => (
          <div key={page.title} style={{ flex: "0 0 100%", scrollSnapAlign: "start", boxSizing: "border-box", padding: "0 24px" }}>
            <OnboardingPage page={page} />
          </div>
        ))}
      </div>
      <div style={{ display: "flex", justifyContent: "center", gap: 8, padding: "20px 0" }} aria-label={`Page ${index + 1} of ${onboardingPages.length}`}>
        {onboardingPages.map((page, dot) => (
          <span
            key={page.title}
            style={{
              width: dot === index ? 24 : 8,
              height: 8,
              borderRadius: 4,
              backgroundColor: dot === index ? AppColors.accent : AppColors.grey,
              transition: "width 200ms",
            }}
          />
        ))}
      </div>
      <div style={{ padding: "0 24px" }}>
        <button
          type="button"
          onClick={() => (last ? void finish() : moveTo(index + 1))}
          style={{ ...mainButton, ...labelStyle16 }}
        >
          {last ? "Get Started" : "Next"}
        </button>
      </div>
    </div>
  );
}

/**
 * In the buttons, the text styles are spread after these constants and win where both set a
 * property. Being declared below the component does no harm, as they are read at render time,
 * after the module has run.
 */
const textButton = { background: "none", border: 0, color: AppColors.white, padding: "8px 12px", cursor: "pointer" } as const;
const mainButton = {
  width: "100%",
  padding: "14px 4px",
  border: 0,
  borderRadius: 12,
  backgroundColor: AppColors.accent,
  color: AppColors.dark,
  cursor: "pointer",
} as const;

