import type { Extension } from "@codemirror/state";
import { htmlEditorMode, languageModeFor } from "../models/editor-languages";
import { EditorController } from "./editor-controller";

export interface EditorSetUpOptions {
  clear?: boolean;
  initialCode?: string | null;
  /** The screen's own markup test. */
  isHtml: (label: string) => boolean;
  look: Extension;
}

/** A screen's two editors, of which at most one exists: the markup editor or the general one. */
export class RunnerEditors {
  general: EditorController | null = null;
  html: EditorController | null = null;

  /** The editor the symbol bar, undo and redo act on. */
  get active(): EditorController | null {
    return this.html ?? this.general;
  }

  get currentText(): string {
    return this.html?.text ?? this.general?.text ?? "";
  }

  hasEditorFor(label: string, isHtml: (label: string) => boolean): boolean {
    return isHtml(label) ? this.html !== null : this.general !== null;
  }

  /** Replaces both editors with a fresh one for `label`, keeping the text unless clearing. */
  setUp(label: string, { clear = false, initialCode = null, isHtml, look }: EditorSetUpOptions): EditorController {
    let text = clear ? "" : this.currentText;
    if (!clear && text === "" && initialCode) text = initialCode;
    this.dispose();
    if (isHtml(label)) {
      this.html = new EditorController(text, { mode: htmlEditorMode(), html: true, look });
      return this.html;
    }
    this.general = new EditorController(text, { mode: languageModeFor(label), html: false, look });
    return this.general;
  }

  dispose(): void {
    this.general?.dispose();
    this.html?.dispose();
    this.general = null;
    this.html = null;
  }
}
