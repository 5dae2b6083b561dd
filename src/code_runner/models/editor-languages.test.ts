/*
 * Checks which labels load a highlighting grammar and which colours the two themes give real code.
 * Modes are loaded through languageModeFor or htmlEditorMode and unwrapped to their Language. For
 * the themes, code is parsed with that language and the generated CSS is read back, so no editor
 * or DOM is needed.
 */
import { describe, expect, it } from "vitest";
import { Language, LanguageSupport, type HighlightStyle } from "@codemirror/language";
import type { Extension } from "@codemirror/state";
import { highlightTree } from "@lezer/highlight";
import { CodeLanguageOptions, htmlEditorMode, languageModeFor } from "./editor-languages";
import { darkHighlightStyle, htmlHighlightStyle } from "./highlight-themes";
import { buildLanguageTable } from "./language-table";

/**
 * Modes come in two forms: the lang packages return a LanguageSupport wrapping the language, while
 * StreamLanguage.define returns a Language itself.
 */
function languageOf(mode: Extension | null): Language | null {
  if (mode instanceof LanguageSupport) return mode.language;
  if (mode instanceof Language) return mode;
  return null;
}

/** The colour and weight each piece of `code` gets from `style`, keyed by the piece's text. */
function paint(mode: Extension, style: HighlightStyle, code: string): Map<string, string> {
  const language = languageOf(mode)!;
  const rules = style.module!.getRules();
  const painted = new Map<string, string>();
  // The callback receives generated class names, so each is looked up in the style's own CSS rules
  // to get its declarations. A class without a rule contributes an empty string.
  highlightTree(language.parser.parse(code), style, (from, to, classes) => {
    const declarations = classes
      .split(" ")
      .map((name) => rules.match(new RegExp(`\\.${name}\\s*\\{([^}]*)\\}`))?.[1].trim() ?? "")
      .join(";");
    // Text that occurs twice keeps only its last painting, as with the `p` of an opening and a
    // closing tag.
    painted.set(code.slice(from, to), declarations);
  });
  return painted;
}

describe("editor languages", () => {
  it("lists 29 entries, markup first and again before Java", () => {
    expect(CodeLanguageOptions).toHaveLength(29);
    // The label is listed twice; a lookup by label takes the first entry, and both use the same
    // mode.
    expect(CodeLanguageOptions.map((o) => o.label).filter((l) => l === "HTML/XML")).toHaveLength(2);
    expect(CodeLanguageOptions[0].value).toBe("xml");
    expect(CodeLanguageOptions[9].label).toBe("Java");
  });

  // Only "Python" is an exact label here; near misses such as "Python 3", "GO" or "NodeJS" must
  // give null.
  it.each(["Python 3", "GO", "C", "NodeJS", "Python", "R Language"].map((l) => [l, l === "Python" ? "python" : null]))(
    "%s highlights with %s",
    async (label, expected) => {
      const mode = languageModeFor(label);
      const language = languageOf(mode && (await mode));
      expect(language?.name ?? null).toBe(expected);
    },
  );

  // "JSON" is listed but has no loader, while the others match no label: the comparison respects
  // case and trailing spaces.
  it.each(["JSON", "Brainf**k", "", "java", "Java "])("%j loads no grammar", (label) => {
    expect(languageModeFor(label)).toBeNull();
  });

  // Covers the 27 distinct labels that have a loader: 29 entries less the repeated markup one and
  // JSON. Bash and Makefile share the shell grammar.
  it.each([
    ["HTML/XML", "xml"], ["Bash", "shell"], ["C++", "cpp"], ["C#", "csharp"], ["CSS", "css"], ["Dart", "dart"],
    ["Diff", "diff"], ["Go", "go"], ["Java", "java"], ["JavaScript", "javascript"], ["Kotlin", "kotlin"],
    ["Less", "less"], ["Lua", "lua"], ["Makefile", "shell"], ["Markdown", "markdown"], ["Objective-C", "objectivec"],
    ["PHP", "php"], ["Perl", "perl"], ["Python", "python"], ["R", "r"], ["Ruby", "ruby"], ["Rust", "rust"],
    ["Scala", "scala"], ["SQL", "sql"], ["Swift", "swift"], ["TypeScript", "typescript"], ["YAML", "yaml"],
  ])("%s loads the %s grammar", async (label, grammar) => {
    expect(languageOf(await languageModeFor(label))?.name).toBe(grammar);
  });

  it("knows every table label the editor list shares", async () => {
    const editorLabels = new Set(CodeLanguageOptions.map((o) => o.label));
    const shared = [...buildLanguageTable().keys()].filter((label) => editorLabels.has(label));
    // The order is that of the language table's keys, not of the editor list, which is why Java
    // comes first.
    expect(shared).toEqual([
      "Java", "Bash", "C#", "C++", "Dart", "Kotlin", "Lua", "Objective-C", "PHP", "Perl", "Ruby", "Rust", "Scala",
      "SQL", "Swift", "TypeScript",
    ]);
    // The label is passed as the assertion message, so a failure inside the loop names its
    // language.
    for (const label of shared) expect(languageOf(await languageModeFor(label)), label).not.toBeNull();
  });
});

describe("highlight themes", () => {
  it("colours Java with the dark theme", async () => {
    const painted = paint((await languageModeFor("Java"))!, darkHighlightStyle, 'class A { String s = "hi"; int n = 42; // note\n}');
    expect(painted.get("class")).toContain("#569CD6");
    expect(painted.get('"hi"')).toContain("#D69D85");
    expect(painted.get("42")).toContain("#B8D7A3");
    // The pattern needs the colour before the italic declaration, so it also depends on the order
    // in which the rule is written.
    expect(painted.get("// note")).toMatch(/#57A64A.*italic/);
    expect(painted.get("String")).toContain("#4EC9B0");
  });

  it("colours markup with the markup theme", async () => {
    const painted = paint(await htmlEditorMode(), htmlHighlightStyle, '<p class="x"><!-- c --></p>');
    expect(painted.get("p")).toMatch(/#FFAB40.*bold/);
    expect(painted.get("class")).toContain("#40C4FF");
    expect(painted.get('"x"')).toContain("#8BC34A");
    expect(painted.get("<!-- c -->")).toMatch(/#9E9E9E.*italic/);
    expect(painted.get("<")).toMatch(/#FFEB3B.*bold/);
  });

  it("keeps the markup theme's untouched classes from the dark theme", async () => {
    const painted = paint(await htmlEditorMode(), htmlHighlightStyle, "<?xml version=\"1.0\"?><a/>");
    // The grey of the XML declaration is not among the markup colours tested above; the markup
    // style has to carry it over from the dark theme.
    expect(painted.get('<?xml version="1.0"?>')).toContain("#9B9B9B");
  });
});
