import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { FunctionLoadError, loadFunctionHandler } from "./function-loader.ts";

const root = fileURLToPath(new URL("./fixtures/root/", import.meta.url));

describe("loadFunctionHandler", () => {
  it("loads a handler by its folder name", async () => {
    const handle = await loadFunctionHandler(root, "echo");
    expect(typeof handle).toBe("function");
  });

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

  it("reports a module without an exported handle", async () => {
    await expect(loadFunctionHandler(root, "no-handle")).rejects.toBeInstanceOf(FunctionLoadError);
  });
});
