/*
 * Shows text in an editor that can't be typed in. A changed text or line limit is not patched into
 * the existing editor: the old controller is disposed and a new one built.
 */
import { useEffect, useState } from "react";
import type { BoxProps } from "@mui/material/Box";
import { EditorController } from "./editor-controller";
import { CodeEditorField } from "./code-editor-field";
import { fieldLook } from "./field-look";

interface OutputFieldProps extends Omit<BoxProps, "ref"> {
  text: string;
  minLines: number;
  maxLines: number;
}

/** The read-only output of the last run, with line numbers. */
export function OutputField({ text, minLines, maxLines, ...boxProps }: OutputFieldProps) {
  // Null until the first effect has run, so the first render draws nothing.
  const [controller, setController] = useState<EditorController | null>(null);
  useEffect(() => {
    // Created in the effect, not during render, so that each controller has a cleanup that
    // disposes it.
    const created = new EditorController(text, {
      mode: null,
      html: false,
      readOnly: true,
      look: fieldLook({ gutterWidth: 42, gutterMargin: 10, minLines, maxLines }),
    });
    setController(created);
    return () => created.dispose();
  }, [text, minLines, maxLines]);
  return controller ? <CodeEditorField controller={controller} label="Output" data-testid="run-output" {...boxProps} /> : null;
}
