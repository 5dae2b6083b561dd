/*
 * Tests `loadFunctionHandler` on a folder of fixtures, then on the project's own functions folder.
 * The second part imports each real handler, so one that breaks on import fails here.
 */
import { readdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { defaultFunctionsDir, FunctionLoadError, isValidFunctionName, loadFunctionHandler } from "./function-loader.ts";

const root = fileURLToPath(new URL("./fixtures/root/", import.meta.url));

describe("loadFunctionHandler", () => {
  it("loads a handler by its folder name", async () => {
    const handle = await loadFunctionHandler(root, "echo");
    expect(typeof handle).toBe("function");
  });

  // The first eight names fail the name pattern before a path is built. `empty-folder` and
  // `missing` are well-formed and are stopped by the file check instead.
  it.each([
    ["a parent folder", "../outside"],
    ["an encoded climb left decoded", "..%2Foutside"],
    ["an absolute path", "/etc/passwd"],
    ["a nested path", "root/echo"],
    ["a backslash path", "..\\outside"],
    ["upper case", "Echo"],
    ["a leading dot", ".echo"],
    ["an empty name", ""],
    ["a folder without handler.ts", "empty-folder"],
    ["no such folder", "missing"],
  ])("refuses %s (%s)", async (_label, name) => {
    expect(await loadFunctionHandler(root, name)).toBeNull();
  });

  // A rejection rather than null lets the route tell a broken function (500) from an absent one
  // (404).
  it("reports a module without an exported handle", async () => {
    await expect(loadFunctionHandler(root, "no-handle")).rejects.toBeInstanceOf(FunctionLoadError);
  });
});

describe("the project's functions", () => {
  // The folder is read while tests are being collected, because `it.each` needs the names before
  // anything runs.
  const names = readdirSync(defaultFunctionsDir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && isValidFunctionName(entry.name))
    .map((entry) => entry.name);

  it.each(names)("%s loads as a handler", async (name) => {
    expect(typeof (await loadFunctionHandler(defaultFunctionsDir, name))).toBe("function");
  });

  it("keeps shared code out of reach as a function", async () => {
    expect(await loadFunctionHandler(defaultFunctionsDir, "_shared")).toBeNull();
  });
});
