/*
 * Checks the symbol bar through `tap`, which turns a marked string into a text and selection,
 * inserts one symbol and marks the resulting caret with "|". The cases cover pairs, plain symbols,
 * replaced selections, a lost selection and the hand-over to the typing rules.
 */
import { describe, expect, it } from "vitest";
import { insertSymbol, SYMBOLS, type TextSelection } from "./symbol-insertion";

/** "[" and "]" in `marked` mark the selection ("|" a caret); null selection when none is marked. */
function tap(marked: string, symbol: string, pairs: boolean): string {
  // Stays null when the string has no marker, which is how the cases for a lost selection are
  // written.
  let selection: TextSelection | null = null;
  let text = marked;
  if (marked.includes("|")) {
    const at = marked.indexOf("|");
    selection = { start: at, end: at };
    text = marked.replace("|", "");
  } else if (marked.includes("«")) {
    const start = marked.indexOf("«");
    // Removing "«" moves everything after it one place left, hence the minus 1: in "x«ab»y" the
    // marks are at 1 and 4, giving the selection 1 to 3 in "xaby".
    const end = marked.indexOf("»") - 1;
    selection = { start, end };
    text = marked.replace("«", "").replace("»", "");
  }
  const result = insertSymbol(text, selection, symbol, pairs);
  return result.text.slice(0, result.caret) + "|" + result.text.slice(result.caret);
}

describe("symbol bar insertion", () => {
  it("has the sixteen symbols in order", () => {
    expect(SYMBOLS.join("")).toBe("{}()[]<>;:=\"'!&|");
  });

  it.each([
    ["(", "x«ab»y", true, "x(|)y"],
    ["(", "x«ab»y", false, "x(|y"],
    ["{", "|", true, "{|}"],
    ["[", "a|", true, "a[|]"],
    ["<", "a|", true, "a<|>"],
    ['"', "a|", true, 'a"|"'],
    ["'", "a|", true, "a'|'"],
    [")", "a|", true, "a)|"],
    [";", "a|b", true, "a;|b"],
    ["{", "a|", false, "a{|"],
    ['"', "a|", false, 'a"|'],
  ])("%j into %j (pairs %s) gives %j", (symbol, before, pairs, after) => {
    expect(tap(before, symbol, pairs)).toBe(after);
  });

  it.each([
    [true, "abc(|)"],
    [false, "abc(|"],
  ])("appends at the end when the selection is lost (pairs %s)", (pairs, after) => {
    expect(tap("abc", "(", pairs)).toBe(after);
  });

  // A lone "}" at a caret goes through `typedEdit`, which takes two of the four spaces away.
  it("dedents a closing brace tapped on an indented blank line", () => {
    expect(tap("{\n    |", "}", false)).toBe("{\n  }|");
  });

  // With text selected the typing rules are skipped, so the two leading spaces stay.
  it("replaces a selection even with a single character", () => {
    expect(tap("  «ab»", "}", false)).toBe("  }|");
  });
});
