/*
 * Guards the hand-kept language table: its order and size, the first and last version of chosen
 * labels, the gaps in version indexes, and its agreement with two lists of accepted language
 * codes. Adding or removing a language or version means updating the counts here and, for a new
 * code, both lists.
 */
import { describe, expect, it } from "vitest";
import { buildLanguageTable } from "./language-table";
import { JDOODLE_LANGUAGE_CODES } from "./jdoodle-language-codes";
import { JDOODLE_LANGUAGE_CODES as FUNCTION_CODES } from "../../../supabase/functions/rizuzu-compiler/jdoodle-language-codes";

/**
 * Built once and shared by the tests, which only read it; the last test also uses it as the older
 * table to compare identity with.
 */
const table = buildLanguageTable();

describe("language table", () => {
  it("holds 89 labels and 349 entries, HTML first and Java second", () => {
    const labels = [...table.keys()];
    expect(labels).toHaveLength(89);
    expect(labels.slice(0, 2)).toEqual(["HTML", "Java"]);
    expect(labels.at(-1)).toBe("YaBasic");
    // Sums the versions over all labels, so a version lost or added anywhere in the table shows up
    // even if its label has no case below.
    expect([...table.values()].reduce((sum, entries) => sum + entries.length, 0)).toBe(349);
  });

  // `toMatchObject` ignores fields left out of the expectation, so rows without a `version` check
  // only the label, code and index.
  it.each([
    ["HTML", { label: "HTML/XML", language: "HTML", version: "HTML", versionIndex: 0 }, 1],
    ["Java", { label: "Java", language: "java", version: "JDK 1.8.0_66", versionIndex: 0 }, 6],
    ["C", { label: "C", language: "c", version: "GCC 5.3.0", versionIndex: 0 }, 7],
    ["CLISP", { label: "CLISP", language: "clisp", version: "GNU CLISP 2.49 - GNU C 5.2.0", versionIndex: 0 }, 12],
    ["Intercal", { label: "Intercal", language: "intercal", version: "0.30", versionIndex: 0 }, 2],
    ["Python 3", { label: "Python 3", language: "python3", version: "3.5.1", versionIndex: 0 }, 6],
    ["Scheme", { label: "Scheme", language: "scheme", version: "Gauche 0.9.4", versionIndex: 0 }, 5],
    ["SQL", { label: "SQL", language: "sql", version: "SQLite 3.9.2", versionIndex: 0 }, 6],
    ["Java (Advanced)", { label: "Java (Advanced)", language: "java", versionIndex: 0 }, 6],
    ["VB.Net", { label: "VB.Net", language: "vbn", versionIndex: 0 }, 6],
    ["Brainf**k", { label: "Brainf**k", language: "brainfuck", versionIndex: 0 }, 1],
  ])("%s starts with its run entry", (label, first, count) => {
    const entries = table.get(label)!;
    expect(entries[0]).toMatchObject(first);
    expect(entries).toHaveLength(count);
  });

  it.each([
    ["Java", "JDK 21.0.1"],
    ["Intercal", "0.31"],
    ["Scheme", "Gauche 0.9.13"],
  ])("%s ends with %s", (label, lastVersion) => {
    expect(table.get(label)!.at(-1)!.version).toBe(lastVersion);
  });

  // Scheme and Intercal skip a number, so their indexes differ from the positions in the list;
  // Java and CLISP show the plain count from 0.
  it.each([
    ["Scheme", [0, 1, 2, 4, 5]],
    ["Intercal", [0, 2]],
    ["Java", [0, 1, 2, 3, 4, 5]],
    ["CLISP", [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]],
  ])("%s counts its version indexes as %j", (label, indexes) => {
    expect(table.get(label)!.map((entry) => entry.versionIndex)).toEqual(indexes);
  });

  it("gives every label one language code, its own label on each entry, and distinct version texts", () => {
    for (const [label, entries] of table) {
      expect(entries.length, label).toBeGreaterThan(0);
      expect(new Set(entries.map((entry) => entry.language)).size, label).toBe(1);
      expect(new Set(entries.map((entry) => entry.version)).size, label).toBe(entries.length);
      // HTML is exempt because its single entry is labelled "HTML/XML".
      if (label !== "HTML") expect(entries.every((entry) => entry.label === label), label).toBe(true);
    }
  });

  it("sends only codes the execution service accepts, and every accepted code belongs to a label", () => {
    // HTML is left out because its code is not among the accepted ones. The set folds Java and
    // Java (Advanced), which share the code "java", into one.
    const runnable = new Set([...table.entries()].filter(([label]) => label !== "HTML").map(([, e]) => e[0].language));
    expect([...runnable].sort()).toEqual([...new Set(JDOODLE_LANGUAGE_CODES)].sort());
    // The comparison above runs on sets and would hide a code listed twice, so uniqueness is
    // checked separately.
    expect(new Set(JDOODLE_LANGUAGE_CODES).size).toBe(JDOODLE_LANGUAGE_CODES.length);
  });

  it("agrees with the execution function's copy of the accepted codes", () => {
    expect([...FUNCTION_CODES].sort()).toEqual([...JDOODLE_LANGUAGE_CODES].sort());
  });

  it("builds a fresh table each time", () => {
    expect(buildLanguageTable()).not.toBe(table);
  });
});
