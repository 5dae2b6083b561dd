/*
 * Checks that a reply is read with missing keys turned into null and unknown keys dropped, and
 * that wrongly shaped replies throw.
 */
import { describe, expect, it } from "vitest";
import { parseRunResult, runResultToJson } from "./run-result";

describe("parseRunResult", () => {
  it.each([
    [{ output: "hi\n", isCompiled: true }, { output: "hi\n", isCompiled: true }],
    [{ output: "x" }, { output: "x", isCompiled: null }],
    [{ isCompiled: false, statusCode: 200 }, { output: null, isCompiled: false }],
    [{ output: null, isCompiled: null }, { output: null, isCompiled: null }],
  ])("reads %j", (body, expected) => {
    const result = parseRunResult(body);
    expect(result).toEqual(expected);
    // Writing the result out and reading it again must change nothing, nulls included.
    expect(parseRunResult(runResultToJson(result))).toEqual(expected);
  });

  it.each([
    ["a list", [1, 2]],
    ["text", "output"],
    ["a number", 5],
    ["nothing", null],
    ["a binary body", new Blob(["{}"])],
    ["output that is not text", { output: 5 }],
    ["isCompiled that is not a truth value", { output: "x", isCompiled: "true" }],
  ])("refuses %s", (_name, body) => {
    // The Blob is an object too, but its prototype is not the plain one, so it is refused.
    expect(() => parseRunResult(body)).toThrow();
  });
});
