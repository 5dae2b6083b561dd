/**
 * Typing speed of the code editor on a 5,000-line file, in headless Chromium at a phone size.
 * Builds a page holding the real runner screens, types into each and prints the keystroke-to-paint times.
 *
 *   npx tsx scripts/bench-editor.ts [--keys 200] [--cpu 1] [--shots <folder>]
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { chromium } from "@playwright/test";
import { build, preview } from "vite";
import { chromiumExecutable, chromiumFlags } from "../e2e/support/chromium.ts";

const args = process.argv.slice(2);
/**
 * Takes the argument right after the flag, so `--keys 50` gives 50; without the flag the fallback
 * stands.
 */
const option = (name: string, fallback: number) => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 ? Number(args[at + 1]) : fallback;
};
const keys = option("keys", 200);
const cpuSlowdown = option("cpu", 1);
const shotsAt = args.indexOf("--shots");
const shots = shotsAt >= 0 ? args[shotsAt + 1] : null;
const root = fileURLToPath(new URL("../e2e/bench/editor/", import.meta.url));
/**
 * A new folder for each run: the build writes into it, the preview server reads from it, and
 * `main` deletes it at the end.
 */
const outDir = mkdtempSync(path.join(tmpdir(), "bench-editor-"));

function javaFile(lines: number): string {
  const body: string[] = ["public class Big {"];
  for (let i = 0; body.length < lines - 1; i++) {
    body.push(`  static int f${i}(int x) {`, `    int y = x * ${i} + ${i % 7}; // step ${i}`, `    return y > 100 ? y - 100 : y;`, "  }");
  }
  // Methods are added four lines at a time, so the loop can overshoot. For 5,000 lines it stops at
  // 5,001 entries; cutting to 4,999 leaves room for the closing brace and makes the count exact.
  body.length = lines - 1;
  body.push("}");
  return body.join("\n");
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Picks a measured value without interpolating: with 200 values and p = 0.9 it takes index 180 of
 * the sorted copy. The `Math.min` keeps p = 1 inside the array.
 */
const percentile = (values: number[], p: number) => [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))];

async function main(): Promise<void> {
  await build({ root, configFile: false, plugins: [react()], logLevel: "warn", build: { outDir, emptyOutDir: true, target: "es2022" } });
  const server = await preview({ root, configFile: false, logLevel: "warn", build: { outDir }, preview: { host: "127.0.0.1", port: 0 } });
  // Port 0 lets the system choose a free port, so the address is known only once the server is up.
  const address = server.resolvedUrls?.local[0];
  if (!address) throw new Error("the preview server has no address");
  const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: chromiumFlags });
  const file = javaFile(5000);
  const results: string[] = [];
  let worst = 0;
  try {
    for (const screen of ["editor", "portrait", "laptop"]) {
      const landscape = screen === "laptop";
      const page = await browser.newPage({ viewport: landscape ? { width: 844, height: 390 } : { width: 390, height: 844 } });
      if (cpuSlowdown > 1) {
        const cdp = await page.context().newCDPSession(page);
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
      }
      await page.goto(`${address}?screen=${screen}`);
      await page.locator("[data-testid=code-editor] .cm-content").waitFor();
      // The caret goes in the middle of the file, inside a method body.
      const caret = file.indexOf("// step 1200");
      await page.evaluate(([text, at]) => window.loadEditor(text as string, at as number), [file, caret]);
      await page.waitForTimeout(300);
      // Emptied only after the load has had time to settle, so that the times read later belong to
      // the typing.
      await page.evaluate(() => (window.keystrokeTimes = []));
      // Eleven characters typed in a cycle, so every eleventh key breaks the line: 200 keys give
      // 18 whole statements and two characters more.
      const typed = "x = y + 1;\n";
      for (let i = 0; i < keys; i++) {
        await page.keyboard.type(typed[i % typed.length]);
        await page.waitForTimeout(5);
      }
      await page.waitForTimeout(300);
      if (shots) await page.screenshot({ path: path.join(shots, `${screen}.png`) });
      const times = await page.evaluate(() => window.keystrokeTimes);
      const lines = await page.evaluate(() => document.querySelectorAll("[data-testid=code-editor] .cm-line").length);
      // The slowest screen's median decides the closing verdict; p90 and max are only printed.
      worst = Math.max(worst, median(times));
      results.push(
        `${screen.padEnd(8)} keystrokes ${times.length}  median ${median(times).toFixed(1)} ms  p90 ${percentile(times, 0.9).toFixed(1)} ms  ` +
          `max ${Math.max(...times).toFixed(1)} ms  (lines in the DOM: ${lines})`,
      );
      await page.close();
    }
  } finally {
    // The browser goes first because the server's close callback waits for open connections to
    // end; the folder goes last, once nothing serves from it.
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    rmSync(outDir, { recursive: true, force: true });
  }
  console.log(`Typing into a 5,000-line Java file, CPU slowdown ${cpuSlowdown}x:`);
  for (const line of results) console.log(`  ${line}`);
  console.log(worst < 16 ? "✅ median under 16 ms" : "⚠️ median at or over 16 ms");
}

await main();
