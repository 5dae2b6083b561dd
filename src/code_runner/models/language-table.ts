/** One compiler version of a language label: what the execution service is asked to run. */
export interface VersionEntry {
  /**
   * Equals the label the entry is filed under, except for HTML, whose entry says "HTML/XML". Code
   * that needs the map key should not take it from here.
   */
  readonly label: string;
  /**
   * The language code for the execution service. It does not identify a label: "java" stands under
   * both "Java" and "Java (Advanced)". The HTML row holds "HTML", which the table's test keeps out
   * of its comparison with the accepted codes.
   */
  readonly language: string;
  /**
   * Readable version text, distinct within one label but not across labels: "GCC 5.3.0" appears
   * under both C and C99.
   */
  readonly version: string;
  /**
   * The number that selects the version for a language code. It usually equals the entry's
   * position in the list, but not for labels whose numbering has gaps, so read it from the entry
   * and do not compute it from an array index.
   */
  readonly versionIndex: number;
}

/** Label → its versions, in picker order. Only the first entry of a label is ever sent. */
export type LanguageTable = ReadonlyMap<string, readonly VersionEntry[]>;

/**
 * Compact source form of one label. `versionIndexes` is given only when the numbering skips a
 * value, and then runs parallel to `versions`: Intercal pairs "0.30" with 0 and "0.31" with 2.
 * Without it, each version is numbered by its position, so inserting a version in the middle
 * renumbers those after it.
 */
type Row = [label: string, language: string, versions: string[], versionIndexes?: number[]];

/**
 * Row order becomes picker order, and the order inside `versions` matters as well, because the
 * first one is the one sent. Labels must be unique: a second row with the same label would replace
 * the first one's versions in the map without an error. Codes may repeat, as "java" does. The
 * table's test pins the numbers of labels and versions, the first two labels and the last, so a
 * change here usually needs one there.
 */
const ROWS: Row[] = [
  ["HTML", "HTML", ["HTML"]],
  ["Java", "java", ["JDK 1.8.0_66", "JDK 9.0.1", "JDK 10.0.1", "JDK 11.0.4", "JDK 17.0.1", "JDK 21.0.1"]],
  ["AWK", "awk", ["GNU Awk 4.1.3", "GNU Awk 5.1.0"]],
  ["Ada", "ada", ["GNATMAKE 5.3.0", "GNATMAKE 7.2.0", "GNATMAKE 8.1.0", "GNATMAKE 9.1.0", "GNAT 10.2.0", "GNAT 13.2.0"]],
  ["Algol 68", "algol", ["Algol 68G 2.8", "Algol 68G 3.0.0"]],
  ["APL", "apl", ["GNU APL 1.7"]],
  ["Assembler (FASM)", "fasm", ["FASM 1.71.49", "FASM 1.73.30"]],
  ["Assembler (GCC)", "gccasm", ["GCC 5.3.0", "GCC 7.2.0", "GCC 8.1.0", "GCC 9.1.0", "GCC 13.2.0"]],
  ["Assembler (NASM)", "nasm", ["NASM 2.11.08", "NASM 2.13.01", "NASM 2.13.03", "NASM 2.14.02", "NASM 2.15.05", "NASM 2.16.01"]],
  ["Assembler (Turbo)", "tasm", ["TASM 4.1"]],
  ["Bash", "bash", ["4.3.42", "4.4.12", "4.4.19", "5.0.011", "5.1.16", "5.2.21"]],
  ["BC", "bc", ["bc 1.06.95", "bc 1.07.1"]],
  ["Befunge", "befunge", ["cfunge 0.9.0", "cfunge 1.0.0"]],
  ["Blockly", "blockly", ["Blockly 1.0", "Blockly 2.0", "Blockly 3.0", "Blockly 10.0"]],
  ["Brainf**k", "brainfuck", ["bfc-0.1"]],
  ["C", "c", ["GCC 5.3.0", "GCC 7.2.0", "GCC 8.1.0", "GCC 9.1.0", "GCC 11.1.0", "GCC 12.2.0", "GCC 13.2.0"]],
  ["C#", "csharp", ["mono 4.2.2", "mono 5.0.0", "mono 5.10.1", "mono 6.0.0", "mono 6.12.0", ".NET 8.0.100"]],
  ["C++", "cpp", ["g++ 5.3.0", "g++ 7.2.0", "g++ 8.1.0", "g++ 9.1.0", "g++ 11.1.0", "g++ 12.2.0", "g++ 13.2.0"]],
  ["C++ 14", "cpp14", ["g++ 14 GCC 5.3.0", "g++ 14 GCC 7.2.0", "g++ 14 GCC 8.1.0", "g++ 14 GCC 9.1.0", "g++ 14 GCC 11.1.0", "g++ 14 GCC 13.2.0"]],
  ["C++ 17", "cpp17", ["g++ 17 GCC 9.1.0", "g++ 17 GCC 11.1.0", "g++ 17 GCC 13.2.0"]],
  ["C99", "c99", ["GCC 5.3.0", "GCC 7.2.0", "GCC 8.1.0", "GCC 9.1.0", "GCC 11.1.0", "GCC 13.2.0"]],
  ["Cow", "cow", ["1.0"]],
  [
    "CLISP",
    "clisp",
    [
      "GNU CLISP 2.49 - GNU C 5.2.0", "GNU CLISP 2.49 - GNU C 6.2.0", "GNU CLISP 2.49 - GNU C 7.2.0",
      "GNU CLISP 2.49.92 - GNU C 8.1.0", "GNU CLISP 2.49.92 - GNU C 9.1.0", "GNU CLISP 2.49.93 - GNU C 10.2.0",
      "GNU CLISP 2.49.93 - GNU C 11.1.0", "GNU CLISP 2.49.93 - GNU C 12.2.0", "GNU CLISP 2.49.93 - GNU C 13.2.0",
      "SBCL 2.0.1", "SBCL 2.2.9", "SBCL 2.3.9",
    ],
  ],
  ["Cobol", "cobol", ["OpenCOBOL 1.1.0", "GnuCOBOL 2.2.0", "GnuCOBOL 3.0.0", "GnuCOBOL 3.1.2", "GnuCOBOL 3.2.0"]],
  ["Clojure", "clojure", ["1.5.1", "1.8.0", "1.9.0", "1.10.1", "1.11.1"]],
  ["CoffeeScript", "coffeescript", ["1.11.1", "1.12.7", "2.0.0", "2.4.1", "2.5.1", "2.7.0"]],
  ["D", "d", ["DMD64 D Compiler v2.071.1", "DMD64 D Compiler v2.088", "DMD64 D Compiler v2.095", "DMD64 D Compiler v2.106"]],
  ["Dart", "dart", ["1.18.0", "2.5.1", "2.10.4", "2.18.0", "3.0.7", "3.2.4"]],
  ["Deno", "deno", ["1.38.4"]],
  ["Erlang", "erlang", ["erl 21.1", "erl 23.0", "erl 26.1"]],
  ["Elixir", "elixir", ["1.2.6", "1.5.1", "1.6.6", "1.9.4", "1.13.4", "1.15.7"]],
  ["F#", "fsharp", ["4.1", "4.7", "8.0"]],
  ["Falcon", "falcon", ["0.9.6.8 (Chimera)"]],
  ["Fantom", "fantom", ["1.0.77"]],
  ["Factor", "factor", ["0.97", "0.98", "0.99", "0.99.1", "0.99.2"]],
  ["Forth", "forth", ["gforth 0.7.3", "gforth 0.7.9"]],
  ["Fortran", "fortran", ["GNU Fortran 5.3.0", "GNU Fortran 7.2.0", "GNU Fortran 8.1.0", "GNU Fortran 9.1.0", "GNU Fortran 11.1.0", "GNU Fortran 13.2.0"]],
  ["Free Basic", "freebasic", ["1.05.0", "1.07.1", "1.09.0", "1.10.1"]],
  ["GO", "go", ["1.5.2", "1.9.2", "1.10.2", "1.13.1", "1.19.4", "1.21.5"]],
  ["Groovy", "groovy", ["2.4.6 JVM: 1.7.0_99", "2.4.12 JVM: 9.0.1", "2.5.3 JVM: 10.0.1", "3.0.7 JVM: 11.0.4", "4.0.13 JVM: 17.0.1", "4.0.15 JVM: 21.0.1"]],
  ["Hack", "hack", ["HipHop VM 3.13.0", "HipHop VM 4.56.0", "HipHop VM 4.172.0"]],
  ["Haskell", "haskell", ["ghc 7.10.3", "ghc 8.2.1", "ghc 8.4.3", "ghc 8.8.1", "ghc 9.2.8", "ghc 9.6.3"]],
  ["Haxe", "haxe", ["4.3.3"]],
  ["Icon", "icon", ["9.4.3", "9.5.1", "9.5.20i"]],
  ["Intercal", "intercal", ["0.30", "0.31"], [0, 2]],
  ["J Language", "jlang", ["9.01.10"]],
  ["Java (Advanced)", "java", ["JDK 1.8.0_66 with libraries", "JDK 9.0.1 with libraries", "JDK 10.0.1 with libraries", "JDK 11.0.4 with libraries", "JDK 17.0.1 with libraries", "JDK 21.0.1 with libraries"]],
  ["JBang", "jbang", ["0.110.1"]],
  ["Jelly", "jelly", ["Jelly 70c9fd9"]],
  ["Julia", "julia", ["1.9.4"]],
  ["Kotlin", "kotlin", ["1.1.51 (JRE 9.0.1)", "1.2.40 (JRE 10.0.1)", "1.3.70 (JRE 11.0.4)", "1.6.21 (JRE 17.0.1)", "1.9.21 (JRE 21.0.1)"]],
  ["LOLCODE", "lolcode", ["0.10.5"]],
  ["Lua", "lua", ["5.3.2", "5.3.4", "5.3.5", "5.4.0", "5.4.6"]],
  ["MATLAB/Octave", "octave", ["GNU Octave 4.0.0", "GNU Octave 4.2.1", "GNU Octave 4.4.0", "GNU Octave 5.1.0", "GNU Octave 7.3.0", "GNU Octave 8.4.0"]],
  ["Moonscript", "moonscript", ["0.5.0"]],
  ["MySQL", "mysql", ["MySQL 8.0.35"]],
  ["Nemerle", "nemerle", ["Nemerle 1.2.0.539", "Nemerle 1.2.547"]],
  ["Nim", "nim", ["0.11.2", "0.17.2", "0.18.0", "1.0.0", "2.0.0"]],
  ["NodeJS", "nodejs", ["6.3.1", "9.2.0", "10.1.0", "12.11.1", "17.1.0", "18.15.0", "20.10.0"]],
  ["Objective-C", "objc", ["GCC 5.3.0", "GCC 7.2.0", "GCC 8.1.0", "GCC 9.1.0", "GCC 11.1.0", "GCC 13.2.0"]],
  ["Ocaml", "ocaml", ["4.03.0", "4.10.0", "4.14.1", "5.1.0"]],
  ["OZ Mozart", "mozart", ["Mozart 2.0.0 (OZ 3)"]],
  ["Pascal", "pascal", ["fpc 3.0.0", "fpc 3.0.4", "fpc 3.2.0", "fpc 3.2.2"]],
  ["Picolisp", "picolisp", ["3.1.11.1", "17.12", "18.5.11", "18.9.5", "21.12", "23.6"]],
  ["Pike", "pike", ["Pike v8.0", "Pike v8.0.1738"]],
  ["Prolog", "prolog", ["GNU Prolog 1.4.4", "GNU Prolog 1.4.5", "GNU Prolog 1.5.0"]],
  ["PHP", "php", ["5.6.16", "7.1.11", "7.2.5", "7.3.10", "8.0.13", "8.3.0"]],
  ["Perl", "perl", ["5.22.0", "5.26.1", "5.26.2", "5.30.0", "5.34.0", "5.38.2"]],
  ["Python 2", "python2", ["2.7.11", "2.7.15", "2.7.16", "2.7.18"]],
  ["Python 3", "python3", ["3.5.1", "3.6.3", "3.6.5", "3.7.4", "3.9.9", "3.11.5"]],
  ["R Language", "r", ["3.3.1", "3.4.2", "3.5.0", "3.6.1", "4.1.2", "4.3.2"]],
  ["Racket", "racket", ["6.11", "6.12", "7.4", "8.11"]],
  ["Raku", "raku", ["Rakudo 2023.11"]],
  ["Rhino JS", "rhino", ["1.7R4", "1.7.7.2", "1.7.13", "1.7.14"]],
  ["Ruby", "ruby", ["2.2.4", "2.4.2", "2.5.1", "2.6.5", "3.0.2", "3.2.2"]],
  ["Rust", "rust", ["1.10.0", "1.21.0", "1.25.0", "1.38.0", "1.59.0", "1.74.1"]],
  ["Scala", "scala", ["2.12.0", "2.12.4", "2.12.5", "2.13.0", "3.2.0", "3.3.1"]],
  ["Scheme", "scheme", ["Gauche 0.9.4", "Gauche 0.9.6", "Gauche 0.9.8", "Gauche 0.9.10", "Gauche 0.9.13"], [0, 1, 2, 4, 5]],
  ["SmallTalk", "smalltalk", ["GNU Smalltalk 3.2.92"]],
  ["SpiderMonkey", "spidermonkey", ["1.7", "38", "115"]],
  ["SQL", "sql", ["SQLite 3.9.2", "SQLite 3.21.0", "SQLite 3.23.1", "SQLite 3.29.0", "SQLite 3.37.0", "SQLite 3.44.2"]],
  ["Swift", "swift", ["2.3", "3.1.1", "4.1", "5.1", "5.7.1", "5.9.2"]],
  ["TCL", "tcl", ["8.6.4", "8.6.7", "8.6.8", "8.6.9", "8.6.12", "8.6.13"]],
  ["TypeScript", "typescript", ["5.3.3"]],
  ["Unlambda", "unlambda", ["0.1.3", "2.0.0"]],
  ["VB.Net", "vbn", ["mono 4.0.1", "mono 4.6", "mono 5.10.1", "mono 6.0.0", "mono 6.10", "mono 6.12"]],
  ["VERILOG", "verilog", ["10.1", "10.2", "10.3", "11.0", "12.0"]],
  ["Whitespace", "whitespace", ["Whitespace 0.3"]],
  ["YaBasic", "yabasic", ["2.78.0", "2.84.0", "2.90.0"]],
];

/** Builds a fresh copy of the language table. */
export function buildLanguageTable(): LanguageTable {
  // A `Map` iterates in insertion order, so filling it row by row is what carries the order of
  // `ROWS` over to the picker.
  const table = new Map<string, readonly VersionEntry[]>();
  // For the many rows without a fourth element `versionIndexes` is undefined here, which the index
  // lookup below allows for.
  for (const [label, language, versions, versionIndexes] of ROWS) {
    // The one HTML entry carries the editor's label for markup, not the picker's.
    const entryLabel = label === "HTML" ? "HTML/XML" : label;
    // The key stays the row's own label, so the HTML entry is found under "HTML" although it calls
    // itself "HTML/XML". For the index, an explicit number wins and the position is the fallback:
    // "Gauche 0.9.10" is at position 3 but gets 4, while "JDK 9.0.1" has no list and gets 1. `??`
    // and not `||` matters, as an explicit 0 is a real index. A `versionIndexes` list shorter than
    // `versions` would quietly fall back to positions for the rest.
    table.set(
      label,
      versions.map((version, i) => ({ label: entryLabel, language, version, versionIndex: versionIndexes?.[i] ?? i })),
    );
  }
  // The map, its arrays and its entries are all created in this call, so nothing a caller holds is
  // shared with `ROWS` or with another call's table. The read-only types guard it at compile time
  // only.
  return table;
}
