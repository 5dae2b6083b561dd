/*
 * Pins where the portrait and laptop markup tests differ, and checks the portrait one against the
 * real language table.
 */
import { describe, expect, it } from "vitest";
import { isHtmlLanguage, isLaptopHtmlLanguage } from "./html-language";
import { buildLanguageTable } from "./language-table";

describe("markup label tests", () => {
  // Matching is case-sensitive, so "html" fails both tests, while "HTML5" passes only the portrait
  // one, which looks for a substring.
  it.each([
    ["HTML", true, true],
    ["HTML/XML", true, true],
    ["HTML5", true, false],
    ["Web HTML page", true, false],
    ["html", false, false],
    ["Java", false, false],
    ["JavaScript", false, false],
    ["", false, false],
  ])("%j: portrait %s, laptop %s", (label, portrait, laptop) => {
    expect(isHtmlLanguage(label)).toBe(portrait);
    expect(isLaptopHtmlLanguage(label)).toBe(laptop);
  });

  it("counts no table label but HTML as markup", () => {
    const markup = [...buildLanguageTable().keys()].filter(isHtmlLanguage);
    expect(markup).toEqual(["HTML"]);
  });
});
