/*
 * Renders a real button without its frame, so the text keeps keyboard focus and activation.
 */
import type { CSSProperties } from "react";
import { AppColors } from "../../foundation/theme/app-colors";
import { bodyStyle16 } from "../../foundation/theme/text-styles";

/** A tappable text in the accent colour. */
export function TextLink({ label, onTap, style }: { label: string; onTap: () => void; style?: CSSProperties }) {
  // The button type prevents submitting a surrounding form; the caller's style comes last and can
  // override the defaults.
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...bodyStyle16,
        color: AppColors.accent,
        background: "none",
        border: "none",
        padding: 0,
        cursor: "pointer",
        fontWeight: 600,
        ...style,
      }}
    >
      {label}
    </button>
  );
}
