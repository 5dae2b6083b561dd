// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { language } from "@codemirror/language";
import { type EditorView, runScopeHandlers } from "@codemirror/view";
import { isHtmlLanguage } from "../models/html-language";
import { fieldLook } from "./field-look";
import { RunnerEditors } from "./runner-editors";

/**
 * One layout serves all the tests, as none of them checks sizes.
 */
const look = fieldLook({ gutterWidth: 48, gutterMargin: 4 });
/**
 * Assigned by setUp, which each test has to call: the hook below disposes whatever is here.
 */
let editors: RunnerEditors;
afterEach(() => editors.dispose());

/** The pieces of text the editor draws with a highlight class. */
function styledTokens(view: EditorView): string[] {
  // Highlighted tokens are drawn as spans with a class, while plain text sits in the line without
  // one, so an empty list means nothing was highlighted.
  return [...view.contentDOM.querySelectorAll(".cm-line span[class]")].map((span) => span.textContent ?? "");
}

function setUp(label: string, code: string) {
  // A new holder has no text yet, so initialCode is used; a reused one would keep the text of its
  // earlier editor.
  editors = new RunnerEditors();
  return editors.setUp(label, { initialCode: code, isHtml: isHtmlLanguage, look });
}

describe("highlighting follows the picked language once its grammar has loaded", () => {
  it.each([
    ["Java", "java", "class A { }", "class"],
    ["C++", "cpp", "int main() { return 0; }", "return"],
    ["C#", "csharp", "class A { }", "class"],
    ["Bash", "shell", "if true; then echo; fi", "if"],
    ["Kotlin", "kotlin", "fun main() { }", "fun"],
    ["Swift", "swift", "let x = 1", "let"],
    ["Rust", "rust", "fn main() { }", "fn"],
    ["SQL", "sql", "SELECT 1", "SELECT"],
    ["PHP", "php", "<?php echo 1;", "echo"],
    ["Python", "python", "def f(): pass", "def"],
    ["TypeScript", "typescript", "const x = 1;", "const"],
    ["HTML", "xml", "<p>hi</p>", "p"],
  ])("%s uses the %s grammar", async (label, grammar, code, keyword) => {
    const controller = setUp(label, code);
    // modeReady also resolves when a grammar fails to load, so waiting proves nothing by itself;
    // the two checks below do.
    await controller.modeReady;
    expect(controller.view.state.facet(language)?.name).toBe(grammar);
    expect(styledTokens(controller.view)).toContain(keyword);
  });

  it.each(["Python 3", "C", "NodeJS", "GO"])("%s has no grammar and draws plain text", async (label) => {
    const controller = setUp(label, "def f(): return 1");
    await controller.modeReady;
    expect(controller.view.state.facet(language)).toBeNull();
    expect(styledTokens(controller.view)).toEqual([]);
  });

  it("shows the text at once and keeps what was typed before the grammar arrived", async () => {
    const controller = setUp("Java", "class A { }");
    // Nothing has been awaited since setUp, so the grammar can't be in place yet and the text
    // shown is still plain.
    expect(controller.text).toBe("class A { }");
    // The code is 11 characters long, so this appends at its end. The insert adds 8 more, which
    // puts the caret at 11 + 8 = 19, the new end.
    controller.view.dispatch({ changes: { from: 11, insert: "\n// more" }, selection: { anchor: 19 } });
    await controller.modeReady;
    expect(controller.text).toBe("class A { }\n// more");
    // Swapping the grammar in is a transaction without text or selection changes, so the caret
    // stays put and isn't reported as lost.
    expect(controller.selection).toEqual({ start: 19, end: 19 });
    expect(styledTokens(controller.view)).toContain("// more");
  });
});

describe("the keys the editor binds", () => {
  /** Presses a key combination on the editor as a keydown; true when a binding handled it. */
  function press(view: EditorView, key: string, modifiers: Partial<Pick<KeyboardEvent, "ctrlKey" | "shiftKey" | "altKey">> = {}) {
    // Runs the view's key bindings directly, so the result tells whether one of them handled the
    // key, without focus or real browser input.
    return runScopeHandlers(view, new KeyboardEvent("keydown", { key, ...modifiers }), "editor");
  }

  it.each([
    ["Alt+ArrowUp (move line)", "ArrowUp", { altKey: true }],
    ["Shift+Alt+ArrowDown (copy line)", "ArrowDown", { shiftKey: true, altKey: true }],
    ["Ctrl+/ (toggle comment)", "/", { ctrlKey: true }],
    ["Ctrl+Shift+K (delete line)", "k", { ctrlKey: true, shiftKey: true }],
    ["Ctrl+] (indent more)", "]", { ctrlKey: true }],
    ["Ctrl+Enter (blank line)", "Enter", { ctrlKey: true }],
  ] as const)("%s is not bound and leaves the text", async (_what, key, modifiers) => {
    const controller = setUp("Java", "int a;\nint b;");
    // With its grammar in place, so that a comment toggle would know Java's comments.
    await controller.modeReady;
    // The second line starts at 7, so 10 is the spot right after its "int": a line or comment
    // command would visibly change the text.
    controller.view.dispatch({ selection: { anchor: 10 } });
    expect(press(controller.view, key, modifiers)).toBe(false);
    expect(controller.text).toBe("int a;\nint b;");
  });

  // From caret 10, Backspace removes the "t" before it and lands on 9, Delete removes the space
  // after it and stays on 10, and Ctrl+A anchors its selection at 0.
  it.each([
    ["Backspace", "Backspace", {}, "int a;\nin b;", 9],
    ["Delete", "Delete", {}, "int a;\nintb;", 10],
    ["ArrowLeft", "ArrowLeft", {}, "int a;\nint b;", 9],
    ["Ctrl+A", "a", { ctrlKey: true }, "int a;\nint b;", 0],
  ] as const)("%s edits or moves as usual", (_what, key, modifiers, text, anchor) => {
    // No wait for the grammar here: these keys are bound when the editor is created.
    const controller = setUp("Java", "int a;\nint b;");
    controller.view.dispatch({ selection: { anchor: 10 } });
    expect(press(controller.view, key, modifiers)).toBe(true);
    expect(controller.text).toBe(text);
    expect(controller.view.state.selection.main.anchor).toBe(anchor);
  });
});
