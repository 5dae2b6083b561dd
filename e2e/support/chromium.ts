import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";
import { chromium } from "@playwright/test";

const installHint = "Install one with: apt-get install -y chromium (or: npx playwright install chromium)";

/**
 * The test browser: CHROMIUM_PATH, else the first chromium on PATH (Debian's), else Playwright's own chromium
 * when it has been installed.
 */
export function chromiumExecutable(): string {
  const explicit = process.env.CHROMIUM_PATH;
  if (explicit) {
    if (isExecutable(explicit)) return explicit;
    throw new Error(`CHROMIUM_PATH=${explicit} is not an executable file. ${installHint}`);
  }
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser"]) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  const bundled = playwrightChromium();
  if (bundled && isExecutable(bundled)) return bundled;
  throw new Error(`No chromium found on PATH, in CHROMIUM_PATH or among Playwright's browsers. ${installHint}`);
}

/** Where Playwright keeps its own chromium; the path is known even when nothing is installed there. */
function playwrightChromium(): string | undefined {
  try {
    return chromium.executablePath();
  } catch {
    return undefined;
  }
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
