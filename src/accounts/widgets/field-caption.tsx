import type { ReactNode } from "react";
import { bodyStyle16 } from "../../foundation/theme/text-styles";

/** A caption such as "Email:" over its field. */
export function FieldCaption({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
      <span style={bodyStyle16}>{caption}</span>
      {children}
    </div>
  );
}
