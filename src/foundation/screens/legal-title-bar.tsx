/*
 * Draws a heading beside a back button whose action depends on the stack. With a page beneath it
 * pops; with nothing to pop, as may happen when the page was opened by its address, it goes to "/"
 * instead, so the button still leads somewhere.
 */
import ArrowBackRounded from "@mui/icons-material/ArrowBackRounded";
import type { CSSProperties } from "react";
import { useNavigator } from "../router/use-navigator";
import { AppColors } from "../theme/app-colors";

/** A title bar with a back arrow that closes the page. */
export function LegalTitleBar({ title, titleStyle }: { title: string; titleStyle: CSSProperties }) {
  const navigator = useNavigator();
  return (
    <header style={{ display: "flex", alignItems: "center", gap: 8, height: 56, padding: "0 8px", backgroundColor: AppColors.dark }}>
      <button
        type="button"
        aria-label="Back"
        onClick={() => (navigator.canPop() ? navigator.pop() : navigator.go("/"))}
        style={{ display: "flex", background: "none", border: 0, padding: 8, color: AppColors.white, cursor: "pointer" }}
      >
        <ArrowBackRounded />
      </button>
      <h1 style={{ margin: 0, ...titleStyle }}>{title}</h1>
    </header>
  );
}
