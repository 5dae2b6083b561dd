export const indentText = "  ";

/** What typing one character at a collapsed caret turns into: replace [from, to) with insert, caret after. */
export interface TypedEdit {
  from: number;
  to: number;
  insert: string;
  caret: number;
}

/**
 * The editor's typing rules for one character typed at `at`: Enter keeps the line's indentation (one level
 * more after an unclosed "{"), "}" on a blank line prefix removes one level, Tab inserts one level.
 * Null for every other character, which is inserted as typed.
 */
export function typedEdit(doc: string, at: number, char: string): TypedEdit | null {
  const lineStart = doc.lastIndexOf("\n", at - 1) + 1;
  const beforeCaret = doc.slice(lineStart, at);
  if (char === "\n") {
    const indent = /^[ \t]*/.exec(beforeCaret)![0];
    const unclosed = count(beforeCaret, "{") > count(beforeCaret, "}");
    const insert = `\n${indent}${unclosed ? indentText : ""}`;
    return { from: at, to: at, insert, caret: at + insert.length };
  }
  if (char === "}") {
    if (!/^ *$/.test(beforeCaret)) return null;
    const from = at - Math.min(indentText.length, beforeCaret.length);
    return { from, to: at, insert: "}", caret: from + 1 };
  }
  if (char === "\t") return { from: at, to: at, insert: indentText, caret: at + indentText.length };
  return null;
}

function count(text: string, char: string): number {
  let n = 0;
  for (const c of text) if (c === char) n += 1;
  return n;
}
