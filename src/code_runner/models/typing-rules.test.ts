/*
 * Exercises the rules for Enter, "}" and Tab as text with a "|" caret before and after. The helper
 * `type` applies the returned edit the way an editor would, so each case checks the replaced
 * range, the inserted text and the new caret together.
 */
import { describe, expect, it } from "vitest";
import { typedEdit } from "./typing-rules";

/** Applies the rule for `char` typed at the "|" of `marked`; returns the text with "|" at the new caret. */
function type(marked: string, char: string): string | null {
  const at = marked.indexOf("|");
  const doc = marked.replace("|", "");
  const edit = typedEdit(doc, at, char);
  // Null means that no rule applies and the character is inserted as typed; cases expecting this
  // use `toBeNull`.
  if (!edit) return null;
  const text = doc.slice(0, edit.from) + edit.insert + doc.slice(edit.to);
  // slice() would read a caret outside the text from the other end and hide it.
  expect(edit.caret).toBeGreaterThanOrEqual(0);
  // The upper bound matters as well, since `slice` clamps a caret past the end and the result
  // would look right.
  expect(edit.caret).toBeLessThanOrEqual(text.length);
  return text.slice(0, edit.caret) + "|" + text.slice(edit.caret);
}

describe("typing rules", () => {
  // Indentation and braces are judged only from the text between the line start and the caret.
  // That is why "x" below an open brace gets no indent, and why "  ab|cd" carries its two spaces
  // to the new line.
  it.each([
    ["keeps the indentation", "    x = 1;|", "    x = 1;\n    |"],
    ["adds a level after an unclosed brace", "  if (a) {|", "  if (a) {\n    |"],
    ["adds nothing after a closed brace", "  if (a) { b(); }|", "  if (a) { b(); }\n  |"],
    ["uses only the current line", "class A {\nx|", "class A {\nx\n|"],
    ["at the start of a line, keeps nothing", "|  x", "\n|  x"],
    ["in the middle of a line, indents by the text before the caret", "  ab|cd", "  ab\n  |cd"],
    ["at the end of a line with a line below, indents by that line alone", "  x = 1;|\ny", "  x = 1;\n  |\ny"],
    ["after an unclosed brace with its closing line below", "  if (a) {|\n  }", "  if (a) {\n    |\n  }"],
  ])("Enter %s", (_name, before, after) => {
    expect(type(before, "\n")).toBe(after);
  });

  // At most two spaces go: four become two, one becomes none, and none stays none.
  it.each([
    ["removes one level on an indented blank line", "{\n    |", "{\n  }|"],
    ["removes what little indentation there is", "{\n |", "{\n}|"],
    ["leaves an unindented line alone", "{\n|", "{\n}|"],
  ])("} %s", (_name, before, after) => {
    expect(type(before, "}")).toBe(after);
  });

  // The prefix "  a " is not blank, so the dedent rule must not touch it.
  it("leaves } after other text to be typed as is", () => {
    expect(type("  a |", "}")).toBeNull();
  });

  it.each([
    ["inside a line", "a|b", "a  |b"],
    ["at column 1 of the first line", "|ab", "  |ab"],
    ["at column 1 of a later line", "a\n|b", "a\n  |b"],
  ])("turns Tab into two spaces %s", (_name, before, after) => {
    expect(type(before, "\t")).toBe(after);
  });

  it.each(["a", "{", "(", ";"])("types %j as is", (char) => {
    expect(type("  x|", char)).toBeNull();
  });
});
