import { StreamLanguage, type StreamParser } from "@codemirror/language";
import type { Extension } from "@codemirror/state";

/**
 * One editor language: the label it is found by, its grammar name and the loader of the highlighting mode it
 * builds. Each grammar is fetched only when its language is first used, so the editor never waits for the
 * grammars of languages nobody picked.
 */
export interface CodeLanguageOption {
  readonly label: string;
  readonly value: string;
  /** Loads the grammar and creates the mode; null when the language highlights nothing. */
  readonly loadMode: (() => Promise<Extension>) | null;
}

const legacy = (load: () => Promise<StreamParser<unknown>>) => async () => StreamLanguage.define(await load());

const xmlMode = async () => (await import("@codemirror/lang-xml")).xml();
const shellMode = legacy(async () => (await import("@codemirror/legacy-modes/mode/shell")).shell);

export const CodeLanguageOptions: readonly CodeLanguageOption[] = [
  { label: "HTML/XML", value: "xml", loadMode: xmlMode },
  { label: "Bash", value: "bash", loadMode: shellMode },
  { label: "C++", value: "cpp", loadMode: async () => (await import("@codemirror/lang-cpp")).cpp() },
  { label: "C#", value: "cs", loadMode: legacy(async () => (await import("@codemirror/legacy-modes/mode/clike")).csharp) },
  { label: "CSS", value: "css", loadMode: async () => (await import("@codemirror/lang-css")).css() },
  { label: "Dart", value: "dart", loadMode: legacy(async () => (await import("@codemirror/legacy-modes/mode/clike")).dart) },
  { label: "Diff", value: "diff", loadMode: legacy(async () => (await import("@codemirror/legacy-modes/mode/diff")).diff) },
  { label: "Go", value: "go", loadMode: async () => (await import("@codemirror/lang-go")).go() },
  { label: "HTML/XML", value: "xml", loadMode: xmlMode },
  { label: "Java", value: "java", loadMode: async () => (await import("@codemirror/lang-java")).java() },
  { label: "JavaScript", value: "javascript", loadMode: async () => (await import("@codemirror/lang-javascript")).javascript() },
  { label: "JSON", value: "json", loadMode: null },
  { label: "Kotlin", value: "kotlin", loadMode: legacy(async () => (await import("@codemirror/legacy-modes/mode/clike")).kotlin) },
  { label: "Less", value: "less", loadMode: legacy(async () => (await import("@codemirror/legacy-modes/mode/css")).less) },
  { label: "Lua", value: "lua", loadMode: legacy(async () => (await import("@codemirror/legacy-modes/mode/lua")).lua) },
  // No makefile grammar exists for the editor; recipes are shell lines, so the shell grammar is the closest.
  { label: "Makefile", value: "makefile", loadMode: shellMode },
  { label: "Markdown", value: "markdown", loadMode: async () => (await import("@codemirror/lang-markdown")).markdown() },
  {
    label: "Objective-C",
    value: "objectivec",
    loadMode: legacy(async () => (await import("@codemirror/legacy-modes/mode/clike")).objectiveC),
  },
  { label: "PHP", value: "php", loadMode: async () => (await import("@codemirror/lang-php")).php() },
  { label: "Perl", value: "perl", loadMode: legacy(async () => (await import("@codemirror/legacy-modes/mode/perl")).perl) },
  { label: "Python", value: "python", loadMode: async () => (await import("@codemirror/lang-python")).python() },
  { label: "R", value: "r", loadMode: legacy(async () => (await import("@codemirror/legacy-modes/mode/r")).r) },
  { label: "Ruby", value: "ruby", loadMode: legacy(async () => (await import("@codemirror/legacy-modes/mode/ruby")).ruby) },
  { label: "Rust", value: "rust", loadMode: async () => (await import("@codemirror/lang-rust")).rust() },
  { label: "Scala", value: "scala", loadMode: legacy(async () => (await import("@codemirror/legacy-modes/mode/clike")).scala) },
  { label: "SQL", value: "sql", loadMode: async () => (await import("@codemirror/lang-sql")).sql() },
  { label: "Swift", value: "swift", loadMode: legacy(async () => (await import("@codemirror/legacy-modes/mode/swift")).swift) },
  {
    label: "TypeScript",
    value: "typescript",
    loadMode: async () => (await import("@codemirror/lang-javascript")).javascript({ typescript: true }),
  },
  { label: "YAML", value: "yaml", loadMode: legacy(async () => (await import("@codemirror/legacy-modes/mode/yaml")).yaml) },
];

/**
 * Starts loading the highlighting mode of the first editor language with exactly this label; null, with
 * nothing loaded, when no such language exists or it highlights nothing.
 */
export function languageModeFor(label: string): Promise<Extension> | null {
  const option = CodeLanguageOptions.find((candidate) => candidate.label === label);
  return option?.loadMode ? option.loadMode() : null;
}

/** Loads the XML mode that every HTML editor uses. */
export function htmlEditorMode(): Promise<Extension> {
  return xmlMode();
}
