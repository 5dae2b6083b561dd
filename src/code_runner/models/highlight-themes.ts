/*
 * Turns two tables of colours, keyed by highlighter class name, into CodeMirror highlight styles.
 * Each table is built once at module load: `each` spreads one style over several names, and the
 * markup table starts from the dark one and overrides it. `highlightStyleOf` then joins a table
 * with `CLASS_TAGS` to get one rule per class that has tags. No tag sits under two classes, so the
 * order of the rules does not decide a colour. The base theme supplies the background, caret and
 * default text colour for whatever the rules leave unstyled.
 */
import { HighlightStyle } from "@codemirror/language";
import { EditorView } from "@codemirror/view";
import { tags as t, type Tag } from "@lezer/highlight";
import type { Extension } from "@codemirror/state";

/**
 * The property names are CSS ones in camel case, because a style is spread unchanged into a
 * highlight rule. A missing property sets nothing: `addition` gives only a background, so the text
 * keeps the colour it would have without that rule.
 */
type ClassStyle = { color?: string; backgroundColor?: string; fontStyle?: "italic"; fontWeight?: "bold" };

/**
 * The editor grammars name their tokens with lezer tags; the themes are written in the usual highlighter
 * class names. This is how each class lands on tags. Classes without a counterpart in the grammars map to
 * nothing and are kept so the themes read as designed.
 */
const CLASS_TAGS: Record<string, readonly Tag[]> = {
  keyword: [t.keyword],
  literal: [t.literal],
  symbol: [t.atom],
  name: [t.tagName],
  link: [t.link, t.url],
  built_in: [t.standard(t.name)],
  type: [t.typeName],
  number: [t.number, t.integer, t.float],
  class: [t.className],
  string: [t.string, t.attributeValue],
  "meta-string": [t.special(t.string)],
  regexp: [t.regexp],
  "template-tag": [t.special(t.brace)],
  subst: [],
  function: [t.function(t.variableName), t.function(t.propertyName)],
  title: [t.definition(t.variableName), t.definition(t.propertyName), t.definition(t.typeName)],
  params: [t.local(t.variableName)],
  formula: [],
  comment: [t.comment, t.lineComment, t.blockComment],
  quote: [t.quote],
  doctag: [t.docComment],
  meta: [t.meta, t.documentMeta],
  "meta-keyword": [t.processingInstruction],
  tag: [t.angleBracket],
  variable: [t.special(t.variableName)],
  "template-variable": [t.macroName],
  attr: [t.attributeName],
  attribute: [t.propertyName],
  "builtin-name": [t.standard(t.tagName)],
  section: [t.heading],
  emphasis: [t.emphasis],
  strong: [t.strong],
  bullet: [t.list],
  "selector-tag": [],
  "selector-id": [t.labelName],
  "selector-class": [],
  "selector-attr": [],
  "selector-pseudo": [],
  addition: [t.inserted],
  deletion: [t.deleted],
  // Classes the markup theme adds.
  boolean: [t.bool],
  delimiter: [t.separator],
  hexcolor: [t.color],
  important: [t.modifier],
  pseudo: [t.constant(t.className)],
  escape: [t.escape, t.character],
  operator: [t.operator],
  punctuation: [t.punctuation],
  brace: [t.brace],
  paren: [t.paren],
  constant: [t.constant(t.variableName)],
  null: [t.null],
};

/**
 * Used both as a token colour and as the base text and caret colour, so classes such as `params`
 * look like ordinary text in the dark theme.
 */
const plain = "#DCDCDC";
/**
 * `as const` pins the type to the literal that `ClassStyle` accepts for `fontWeight`; `italic`
 * does the same for `fontStyle`.
 */
const bold = "bold" as const;
const italic = "italic" as const;

/**
 * Calls `each` before its place in the source, which works because function declarations are
 * hoisted; `plain`, `bold` and `italic` are constants and must stay above. Classes such as
 * `boolean` have no entry here, so their tokens fall back to a broader lezer tag that has a rule,
 * or to the base colour.
 */
const DARK_CLASSES: Record<string, ClassStyle> = {
  ...each(["keyword", "literal", "symbol", "name", "link"], { color: "#569CD6" }),
  ...each(["built_in", "type"], { color: "#4EC9B0" }),
  ...each(["number", "class"], { color: "#B8D7A3" }),
  ...each(["string", "meta-string"], { color: "#D69D85" }),
  ...each(["regexp", "template-tag"], { color: "#9A5334" }),
  ...each(["subst", "function", "title", "params", "formula"], { color: plain }),
  ...each(["comment", "quote"], { color: "#57A64A", fontStyle: italic }),
  doctag: { color: "#608B4E" },
  ...each(["meta", "meta-keyword", "tag"], { color: "#9B9B9B" }),
  ...each(["variable", "template-variable"], { color: "#BD63C5" }),
  ...each(["attr", "attribute", "builtin-name"], { color: "#9CDCFE" }),
  section: { color: "#FFD700" },
  emphasis: { fontStyle: italic },
  strong: { fontWeight: bold },
  ...each(["bullet", "selector-tag", "selector-id", "selector-class", "selector-attr", "selector-pseudo"], { color: "#D7BA7D" }),
  addition: { backgroundColor: "#144212" },
  deletion: { backgroundColor: "#660000" },
};

/**
 * The dark table must be spread first, since later keys win. An override replaces the whole style
 * and does not merge with it, which is why `comment` repeats the italic. Names not overridden keep
 * the dark look: `string` becomes #8BC34A while `meta-string` stays #D69D85.
 */
const HTML_CLASSES: Record<string, ClassStyle> = {
  ...DARK_CLASSES,
  tag: { color: "#FFEB3B", fontWeight: bold },
  name: { color: "#FFAB40", fontWeight: bold },
  ...each(["attr", "attribute", "literal", "variable", "boolean"], { color: "#40C4FF" }),
  ...each(["string", "regexp"], { color: "#8BC34A" }),
  number: { color: "#18FFFF" },
  comment: { color: "#9E9E9E", fontStyle: italic },
  ...each(["meta", "delimiter"], { color: "#7C4DFF" }),
  "selector-tag": { color: "#FF4081", fontWeight: bold },
  "selector-id": { color: "#18FFFF", fontWeight: bold },
  "selector-class": { color: "#FFD740", fontWeight: bold },
  ...each(["hexcolor", "symbol"], { color: "#64FFDA" }),
  important: { color: "#FF5252", fontWeight: bold },
  ...each(["pseudo", "escape"], { color: "#E040FB" }),
  keyword: { color: "#FF4081", fontWeight: bold },
  built_in: { color: "#18FFFF", fontWeight: bold },
  function: { color: "#FFFF00", fontWeight: bold },
  title: { color: "#FFFF00" },
  params: { color: "rgba(255, 255, 255, 0.7)" },
  operator: { color: "#FF5252", fontWeight: bold },
  punctuation: { color: "#FF9800" },
  ...each(["brace", "paren"], { color: "#448AFF" }),
  constant: { color: "#FFD740" },
  type: { color: "#69F0AE", fontWeight: bold },
  class: { color: "#FF6E40", fontWeight: bold },
  null: { color: "#9E9E9E" },
};

/**
 * Gives every listed name the same style object, ready to be spread into a table:
 * `each(["built_in", "type"], s)` yields `{ built_in: s, type: s }`. The object is shared, so
 * changing it in place would change all of those classes.
 */
function each(classes: string[], style: ClassStyle): Record<string, ClassStyle> {
  return Object.fromEntries(classes.map((name) => [name, style]));
}

function highlightStyleOf(classes: Record<string, ClassStyle>): HighlightStyle {
  // A class with an empty tag list, such as `subst`, is dropped; `number` in the dark table
  // becomes `{ tag: [number, integer, float], color: "#B8D7A3" }`. Every class name in a table
  // needs a key in `CLASS_TAGS`, even an empty one: an unknown name reads `length` of undefined
  // and throws while the module loads, and the `Record<string, …>` type does not catch it.
  return HighlightStyle.define(
    Object.entries(classes)
      .filter(([name]) => CLASS_TAGS[name].length > 0)
      .map(([name, style]) => ({ tag: [...CLASS_TAGS[name]], ...style })),
  );
}

/** Highlighting of every non-markup editor. */
export const darkHighlightStyle = highlightStyleOf(DARK_CLASSES);
/** Highlighting of the markup editor: the dark theme with brighter markup colours. */
export const htmlHighlightStyle = highlightStyleOf(HTML_CLASSES);

/** Base colours of both themes: light grey text on near-black. */
export const editorBaseTheme: Extension = EditorView.theme(
  {
    "&": { color: plain, backgroundColor: "#1E1E1E" },
    ".cm-content": { caretColor: plain },
    ".cm-cursor, .cm-dropCursor": { borderLeftColor: plain },
  },
  { dark: true },
);
