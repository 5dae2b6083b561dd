import { stat } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import type { FunctionHandler } from "./handler-contract.ts";

/** The project's functions folder: supabase/functions at the repository root. */
export const defaultFunctionsDir = fileURLToPath(new URL("../../supabase/functions/", import.meta.url));

const functionNamePattern = /^[a-z0-9][a-z0-9_-]*$/;

export function isValidFunctionName(name: string): boolean {
  return name.length <= 128 && functionNamePattern.test(name);
}

export class FunctionLoadError extends Error {}

/**
 * Loads `<functionsDir>/<name>/handler.ts`. Returns null when the name is not a plain function name or no
 * such handler file exists; throws FunctionLoadError when the module exists but exports no `handle`.
 */
export async function loadFunctionHandler(functionsDir: string, name: string): Promise<FunctionHandler | null> {
  // The name is checked before it is used in a path, so it can never climb out of the folder.
  if (!isValidFunctionName(name)) return null;
  const file = path.join(functionsDir, name, "handler.ts");
  const found = await stat(file).then((s) => s.isFile(), () => false);
  if (!found) return null;
  const module: Record<string, unknown> = await import(pathToFileURL(file).href);
  if (typeof module.handle !== "function") {
    throw new FunctionLoadError(`function ${name} has no exported handle()`);
  }
  return module.handle as FunctionHandler;
}
