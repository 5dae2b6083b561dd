/**
 * Language codes the code-execution service accepts, one per runnable label of the app's language table.
 * A copy of the app's list, since the function is deployed on its own; a test keeps the two equal.
 */
export const JDOODLE_LANGUAGE_CODES: readonly string[] = [
  "java", "awk", "ada", "algol", "apl", "fasm", "gccasm", "nasm", "tasm", "bash", "bc", "befunge", "blockly",
  "brainfuck", "c", "csharp", "cpp", "cpp14", "cpp17", "c99", "cow", "clisp", "cobol", "clojure", "coffeescript",
  "d", "dart", "deno", "erlang", "elixir", "fsharp", "falcon", "fantom", "factor", "forth", "fortran", "freebasic",
  "go", "groovy", "hack", "haskell", "haxe", "icon", "intercal", "jlang", "jbang", "jelly", "julia", "kotlin",
  "lolcode", "lua", "octave", "moonscript", "mysql", "nemerle", "nim", "nodejs", "objc", "ocaml", "mozart",
  "pascal", "picolisp", "pike", "prolog", "php", "perl", "python2", "python3", "r", "racket", "raku", "rhino",
  "ruby", "rust", "scala", "scheme", "smalltalk", "spidermonkey", "sql", "swift", "tcl", "typescript", "unlambda",
  "vbn", "verilog", "whitespace", "yabasic",
];
