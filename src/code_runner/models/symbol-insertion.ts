import { typedEdit } from "./typing-rules";

/** The symbol bar's buttons, in order. */
export const SYMBOLS = ["{", "}", "(", ")", "[", "]", "<", ">", ";", ":", "=", '"', "'", "!", "&", "|"] as const;

const PORTRAIT_PAIRS: Record<string, string> = { "{": "{}", "(": "()", "[": "[]", "<": "<>", '"': '""', "'": "''" };

/** A selection; null when it is lost (after undo or redo replaced the whole text). */
export interface TextSelection {
  start: number;
  end: number;
}

export interface SymbolInsertion {
  text: string;
  caret: number;
}

/**
 * The text and caret after tapping a symbol. The portrait bar types openers as pairs with the caret between;
 * a lost selection appends at the end; a single character at a caret follows the editor's typing rules.
 */
export function insertSymbol(
  text: string,
  selection: TextSelection | null,
  symbol: string,
  pairs: boolean,
): SymbolInsertion {
  const insertion = pairs ? (PORTRAIT_PAIRS[symbol] ?? symbol) : symbol;
  const start = selection ? Math.min(selection.start, selection.end) : text.length;
  const end = selection ? Math.max(selection.start, selection.end) : text.length;
  if (selection && start === end && insertion.length === 1) {
    const edit = typedEdit(text, start, insertion);
    if (edit) return { text: text.slice(0, edit.from) + edit.insert + text.slice(edit.to), caret: edit.caret };
  }
  const caret = start + insertion.length - (insertion.length === 2 ? 1 : 0);
  return { text: text.slice(0, start) + insertion + text.slice(end), caret };
}
