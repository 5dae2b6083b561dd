import { standardKeymap } from "@codemirror/commands";
import { indentUnit, syntaxHighlighting } from "@codemirror/language";
import { Annotation, Compartment, EditorState, type Extension } from "@codemirror/state";
import { EditorView, keymap, lineNumbers } from "@codemirror/view";
import { editorBaseTheme, darkHighlightStyle, htmlHighlightStyle } from "../models/highlight-themes";
import { insertSymbol, type TextSelection } from "../models/symbol-insertion";
import { indentText, typedEdit } from "../models/typing-rules";

// A grammar that fails to load (offline, say) leaves the editor working as plain text.
const logModeFailure = (error: unknown) => console.log(`❌ Error loading the highlighting: ${String(error)}`);

/** Marks the transaction that replaces the whole text on undo or redo: the caret is lost with it. */
const restoreAnnotation = Annotation.define<boolean>();

export interface EditorControllerOptions {
  /** The highlighting mode as it loads, or null for plain text. The text shows plain until the mode arrives. */
  mode: Promise<Extension> | null;
  /** Markup editors use the markup colour theme. */
  html: boolean;
  /** Field layout: gutter and height. */
  look: Extension;
  readOnly?: boolean;
}

/**
 * Owns one editor: its text, caret and view. The view exists before it is shown, so the screen can read and
 * change the text at any time; a field attaches the view's element while it is on screen.
 */
export class EditorController {
  readonly view: EditorView;
  private selectionLost = false;
  private readonly listeners = new Set<() => void>();
  private readonly modeSlot = new Compartment();
  private disposed = false;
  /** Settles once the highlighting mode is in place (or could not be loaded). */
  readonly modeReady: Promise<void>;

  constructor(text: string, options: EditorControllerOptions) {
    this.view = new EditorView({
      state: EditorState.create({ doc: text, extensions: this.extensions(options) }),
    });
    this.modeReady = options.mode ? options.mode.then((mode) => this.setMode(mode), logModeFailure) : Promise.resolve();
  }

  get text(): string {
    return this.view.state.doc.toString();
  }

  /** The current selection, or null after undo or redo replaced the text. */
  get selection(): TextSelection | null {
    if (this.selectionLost) return null;
    const { anchor, head } = this.view.state.selection.main;
    return { start: anchor, end: head };
  }

  /** Called on every change of the text or the caret. */
  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Replaces the whole text (undo and redo): the caret is lost until the student places it again. */
  replaceText(text: string): void {
    this.view.dispatch({
      changes: { from: 0, to: this.view.state.doc.length, insert: text },
      selection: { anchor: text.length },
      annotations: restoreAnnotation.of(true),
    });
  }

  /** A symbol-bar tap; `pairs` types the openers as pairs. */
  insertSymbol(symbol: string, pairs: boolean): void {
    const { text, caret } = insertSymbol(this.text, this.selection, symbol, pairs);
    this.view.dispatch({
      changes: { from: 0, to: this.view.state.doc.length, insert: text },
      selection: { anchor: caret },
      userEvent: "input.type",
      scrollIntoView: true,
    });
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    this.view.destroy();
  }

  /** Swaps the highlighting in without touching the text, the caret or the history. */
  private setMode(mode: Extension): void {
    if (!this.disposed) this.view.dispatch({ effects: this.modeSlot.reconfigure(mode) });
  }

  private extensions(options: EditorControllerOptions): Extension[] {
    const typeByRule = (char: string) => (view: EditorView) => {
      const range = view.state.selection.main;
      if (!range.empty || view.state.readOnly) return false;
      const edit = typedEdit(view.state.doc.toString(), range.head, char);
      if (!edit) return false;
      view.dispatch({
        changes: { from: edit.from, to: edit.to, insert: edit.insert },
        selection: { anchor: edit.caret },
        userEvent: "input.type",
        scrollIntoView: true,
      });
      return true;
    };
    return [
      lineNumbers(),
      indentUnit.of(indentText),
      EditorState.tabSize.of(2),
      keymap.of([
        { key: "Enter", run: typeByRule("\n") },
        { key: "Tab", run: typeByRule("\t") },
      ]),
      // Caret movement, selection and deletion only: the editor binds no further shortcuts (comment toggling,
      // line moves and the like), which also keeps their commands out of the editor's download.
      keymap.of(standardKeymap),
      EditorView.inputHandler.of((view, from, to, text) =>
        from === to && text === "}" && view.state.selection.main.empty ? typeByRule("}")(view) : false,
      ),
      editorBaseTheme,
      syntaxHighlighting(options.html ? htmlHighlightStyle : darkHighlightStyle),
      this.modeSlot.of([]),
      options.look,
      ...(options.readOnly ? [EditorState.readOnly.of(true), EditorView.editable.of(false)] : []),
      EditorView.contentAttributes.of({ autocapitalize: "off", autocorrect: "off", spellcheck: "false" }),
      EditorView.updateListener.of((update) => {
        if (!update.docChanged && !update.selectionSet) return;
        const restored = update.transactions.some((tr) => tr.annotation(restoreAnnotation));
        this.selectionLost = restored;
        for (const listener of [...this.listeners]) listener();
      }),
    ];
  }
}
