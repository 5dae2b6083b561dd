/*
 * Collects the non-test sources under the foundation, pulls the module names out of their text,
 * and fails a file whose relative imports resolve outside the foundation and platform directories.
 * The extraction is tested on small samples first. The file list is built while tests are
 * collected, so each source file becomes a case of its own.
 */
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

// The foundation sits under every feature: its code may use itself, the device adapters and packages only.
const foundation = dirname(fileURLToPath(import.meta.url));
const src = resolve(foundation, "..");
const allowed = [foundation, join(src, "platform")];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    // Test files yield an empty list, which `flatMap` drops, so their imports are not checked.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Every module a file names: static imports and re-exports, and dynamic `import(...)`. */
function importedModules(text: string): string[] {
  const found: string[] = [];
  // The alternatives are `from "x"`, `import("x")` and a bare `import "x"`; the `m` flag lets `^`
  // match at every line start.
  for (const match of text.matchAll(/(?:\bfrom\s*|\bimport\s*\(\s*|^\s*import\s+)["']([^"']+)["']/gm)) found.push(match[1]!);
  return found;
}

describe("importedModules", () => {
  it.each([
    ['import { a } from "../x";', ["../x"]],
    ['import type { B } from "./b";\nexport { c } from "../../courses/c";', ["./b", "../../courses/c"]],
    ['const m = () => import("../../admin/screens/s");', ["../../admin/screens/s"]],
    ['import "./side-effect.css";', ["./side-effect.css"]],
    ['import { lazy } from "react";', ["react"]],
  ])("reads %j", (text, modules) => {
    expect(importedModules(text)).toEqual(modules);
  });
});

describe("the foundation imports no feature and not the app", () => {
  it.each(sourceFiles(foundation).map((file) => [relative(src, file), file]))("%s", (_name, file) => {
    // In foundation/kit, `../../courses/c` resolves to src/courses/c and is reported as
    // `courses/c`. The slash after the root keeps a sibling such as `platform-x` from passing as
    // `platform`.
    const outside = importedModules(readFileSync(file, "utf8"))
      .filter((module) => module.startsWith("."))
      .map((module) => resolve(dirname(file), module))
      .filter((path) => !allowed.some((root) => path === root || path.startsWith(root + "/")))
      .map((path) => relative(src, path));
    expect(outside).toEqual([]);
  });
});
