/*
 * Pairs typed names with the expected saved name, covering separators, leading dots and names that
 * come out empty; each row is its own test.
 */
import { describe, expect, it } from "vitest";
import { safeFileName } from "./file-saver";

describe("safeFileName", () => {
  it.each([
    ["main.py", "main.py"],
    ["My Code.java", "My Code.java"],
    ["../../shared_prefs/session.xml", "_.._shared_prefs_session.xml"],
    ["/data/app.txt", "_data_app.txt"],
    ["..\\evil.txt", "_evil.txt"],
    [".hidden", "hidden"],
    ["..", "code.txt"],
    ["", "code.txt"],
  ])("%j is saved as %j", (typed, saved) => {
    expect(safeFileName(typed)).toBe(saved);
  });
});
