/*
 * Builds a CodeMirror theme that sets an editor's font, line-number gutter and height. Height
 * limits come in as line counts and are turned into pixels with the line height the text is drawn
 * with.
 */
import { EditorView } from "@codemirror/view";
import type { Extension } from "@codemirror/state";

/**
 * Shared by the text and both height limits: minLines 5 gives 5 * 20 = 100px.
 */
export const lineHeightPx = 20;

export interface FieldLookOptions {
  gutterWidth: number;
  gutterMargin: number;
  /**
   * When left out or 0, no minimum height is set.
   */
  minLines?: number;
  /**
   * Text beyond this many lines scrolls inside the editor; left out or 0 means no cap.
   */
  maxLines?: number;
  gutterColor?: string;
}

/** Monospace 14 with no inner padding and a right-aligned line-number gutter of the given width. */
export function fieldLook({ gutterWidth, gutterMargin, minLines, maxLines, gutterColor }: FieldLookOptions): Extension {
  return EditorView.theme({
    "&": { fontSize: "14px" },
    "&.cm-focused": { outline: "none" },
    ".cm-scroller": {
      fontFamily: "ui-monospace, 'DejaVu Sans Mono', Menlo, Consolas, monospace",
      lineHeight: `${lineHeightPx}px`,
      ...(minLines ? { minHeight: `${minLines * lineHeightPx}px` } : {}),
      ...(maxLines ? { maxHeight: `${maxLines * lineHeightPx}px`, overflow: "auto" } : {}),
    },
    ".cm-content": { padding: "0" },
    ".cm-line": { padding: "0" },
    ".cm-gutters": {
      backgroundColor: "transparent",
      border: "none",
      color: gutterColor ?? "#858585",
      marginRight: `${gutterMargin}px`,
    },
    ".cm-lineNumbers .cm-gutterElement": {
      minWidth: `${gutterWidth}px`,
      boxSizing: "border-box",
      textAlign: "right",
      padding: "0 4px 0 0",
      fontSize: "14px",
    },
  });
}
