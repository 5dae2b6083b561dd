import { cpp } from "@codemirror/lang-cpp";
import { css } from "@codemirror/lang-css";
import { go } from "@codemirror/lang-go";
import { java } from "@codemirror/lang-java";
import { javascript } from "@codemirror/lang-javascript";
import { markdown } from "@codemirror/lang-markdown";
import { php } from "@codemirror/lang-php";
import { python } from "@codemirror/lang-python";
import { rust } from "@codemirror/lang-rust";
import { sql } from "@codemirror/lang-sql";
import { xml } from "@codemirror/lang-xml";
import { StreamLanguage, type StreamParser } from "@codemirror/language";
import { csharp, dart, kotlin, objectiveC, scala } from "@codemirror/legacy-modes/mode/clike";
import { less } from "@codemirror/legacy-modes/mode/css";
import { diff } from "@codemirror/legacy-modes/mode/diff";
import { lua } from "@codemirror/legacy-modes/mode/lua";
import { perl } from "@codemirror/legacy-modes/mode/perl";
import { r } from "@codemirror/legacy-modes/mode/r";
import { ruby } from "@codemirror/legacy-modes/mode/ruby";
import { shell } from "@codemirror/legacy-modes/mode/shell";
import { swift } from "@codemirror/legacy-modes/mode/swift";
import { yaml } from "@codemirror/legacy-modes/mode/yaml";
import type { Extension } from "@codemirror/state";

/** One editor language: the label it is found by, its grammar name and the highlighting mode it builds. */
export interface CodeLanguageOption {
  readonly label: string;
  readonly value: string;
  /** Creates the mode; an empty extension highlights nothing. */
  readonly language: () => Extension;
}

const legacy = (parser: StreamParser<unknown>) => () => StreamLanguage.define(parser);
const noHighlighting = () => [];

export const CodeLanguageOptions: readonly CodeLanguageOption[] = [
  { label: "HTML/XML", value: "xml", language: () => xml() },
  { label: "Bash", value: "bash", language: legacy(shell) },
  { label: "C++", value: "cpp", language: () => cpp() },
  { label: "C#", value: "cs", language: legacy(csharp) },
  { label: "CSS", value: "css", language: () => css() },
  { label: "Dart", value: "dart", language: legacy(dart) },
  { label: "Diff", value: "diff", language: legacy(diff) },
  { label: "Go", value: "go", language: () => go() },
  { label: "HTML/XML", value: "xml", language: () => xml() },
  { label: "Java", value: "java", language: () => java() },
  { label: "JavaScript", value: "javascript", language: () => javascript() },
  { label: "JSON", value: "json", language: noHighlighting },
  { label: "Kotlin", value: "kotlin", language: legacy(kotlin) },
  { label: "Less", value: "less", language: legacy(less) },
  { label: "Lua", value: "lua", language: legacy(lua) },
  // No makefile grammar exists for the editor; recipes are shell lines, so the shell grammar is the closest.
  { label: "Makefile", value: "makefile", language: legacy(shell) },
  { label: "Markdown", value: "markdown", language: () => markdown() },
  { label: "Objective-C", value: "objectivec", language: legacy(objectiveC) },
  { label: "PHP", value: "php", language: () => php() },
  { label: "Perl", value: "perl", language: legacy(perl) },
  { label: "Python", value: "python", language: () => python() },
  { label: "R", value: "r", language: legacy(r) },
  { label: "Ruby", value: "ruby", language: legacy(ruby) },
  { label: "Rust", value: "rust", language: () => rust() },
  { label: "Scala", value: "scala", language: legacy(scala) },
  { label: "SQL", value: "sql", language: () => sql() },
  { label: "Swift", value: "swift", language: legacy(swift) },
  { label: "TypeScript", value: "typescript", language: () => javascript({ typescript: true }) },
  { label: "YAML", value: "yaml", language: legacy(yaml) },
];

/** The highlighting mode of the first editor language with exactly this label, or null (no highlighting). */
export function languageModeFor(label: string): Extension | null {
  const option = CodeLanguageOptions.find((candidate) => candidate.label === label);
  return option ? option.language() : null;
}

/** The XML mode that every HTML editor uses. */
export function htmlEditorMode(): Extension {
  return xml();
}
