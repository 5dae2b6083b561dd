import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

/** Debian's chromium: CHROMIUM_PATH, else the first chromium on PATH. */
export function chromiumExecutable(): string {
  const explicit = process.env.CHROMIUM_PATH;
  if (explicit) {
    if (isExecutable(explicit)) return explicit;
    throw new Error(`CHROMIUM_PATH=${explicit} is not an executable file. Install the browser with: apt-get install -y chromium`);
  }
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser"]) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  throw new Error("No chromium found on PATH (or in CHROMIUM_PATH). Install it with: apt-get install -y chromium");
}

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** Flags that keep a headless test browser quiet and offline apart from the app itself. */
export const chromiumFlags = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];
