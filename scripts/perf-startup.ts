// Start-up figures of the built app beside a blank Vite React page built the same way, in one run, at 4x CPU
// slowdown and a phone viewport in headless chromium:
//   npx tsx scripts/perf-startup.ts [--runs 5]
// and the JavaScript the Code Runner tab loads after the student home, in Java and then in Python.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { parseArgs } from "node:util";
import { gzipSync } from "node:zlib";
import react from "@vitejs/plugin-react";
import { chromium, type Browser, type Page } from "@playwright/test";
import { build } from "vite";
import { appEnvText, buildApp, repoRoot } from "../e2e/support/build-app.ts";
import { chromiumExecutable, chromiumFlags } from "../e2e/support/chromium.ts";
import { serveBuiltApp } from "../e2e/support/static-app-server.ts";
import { signUpClient, startTestBackend, type TestBackend } from "../local-backend/testing/test-backend.ts";
import { sessionStorageKey } from "../src/foundation/backend/session-storage-key.ts";

/**
 * Passed to Chromium as its throttling rate, where 1 means no slowdown and 4 makes the page's CPU
 * work take about four times as long. The report prints it as well, so a change here also shows in
 * the output.
 */
const cpuSlowdown = 4;
const viewport = { width: 390, height: 844 };
/**
 * The process id in the name keeps two runs started at the same time out of each other's build
 * output. main deletes the whole folder at the end.
 */
const work = join(repoRoot, ".tmp", `perf-${process.pid}`);

/**
 * Times are in milliseconds since the page's navigation began. The optional fields stay undefined
 * where a page has no such moment: the blank page fills in only its paint and script figures, and
 * median skips undefined values.
 */
interface Sample {
  firstPaint: number;
  scriptStart?: number;
  /**
   * The moment the splash decided, less the deliberate wait. With the wait running from 1000 to
   * 3000 and the decision at 3400, this is 3400 - 2000 = 1400.
   */
  splashDecidedWork?: number;
  loginInteractive?: number;
  jsGzipBytes?: number;
  jsFiles?: number;
}

/**
 * Writes a minimal React page into the work folder and builds it into outDir, to give the app's
 * figures something to be compared with on the same machine.
 */
async function buildBlankPage(outDir: string): Promise<void> {
  const source = join(work, "blank");
  mkdirSync(source, { recursive: true });
  writeFileSync(
    join(source, "index.html"),
    '<!doctype html><html lang="en"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>Blank</title></head><body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>',
  );
  writeFileSync(
    join(source, "main.tsx"),
    'import { StrictMode } from "react";\nimport { createRoot } from "react-dom/client";\ncreateRoot(document.getElementById("root")!).render(<StrictMode><h1>Hello</h1></StrictMode>);\n',
  );
  // Without configFile: false Vite would look for a config file of its own accord, and the
  // baseline could pick up settings that are not meant for it. The output folder lies beside the
  // source folder rather than inside it, so emptying it has to be asked for explicitly.
  await build({ root: source, configFile: false, logLevel: "warn", plugins: [react()], build: { outDir, emptyOutDir: true, target: "es2022" } });
}

/**
 * Each call makes a new browser context, so storage left by one sample cannot reach the next. The
 * caller owns that context and closes it through page.context(). The setup callback is awaited
 * before the page is returned, which gets init scripts registered ahead of the first navigation.
 */
async function openThrottled(browser: Browser, setup?: (page: Page) => Promise<void>): Promise<Page> {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  // With the cache off, scripts are fetched over the network on each load, which keeps the runs
  // comparable.
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  if (setup) await setup(page);
  return page;
}

// Page-side code is passed as text: the script runner's helpers do not exist in the page.
const paintTimeScript = `new Promise((resolve) => {
  const poll = () => {
    const entry = performance.getEntriesByType("paint").find((e) => e.name === "first-contentful-paint");
    if (entry) resolve(entry.startTime); else setTimeout(poll, 20);
  };
  poll();
})`;

/**
 * The script yields a promise, and evaluate waits for it to resolve. It polls every 20 ms, but the
 * result is the paint entry's own start time, so the polling interval does not blur the figure.
 */
function paintTime(page: Page): Promise<number> {
  return page.evaluate(paintTimeScript) as Promise<number>;
}

/**
 * Only the path is kept, without origin or query, because gzipSizeOf looks the same path up in the
 * build folder.
 */
const loadedScriptsScript = `performance.getEntriesByType("resource")
  .filter((entry) => new URL(entry.name).pathname.endsWith(".js"))
  .map((entry) => new URL(entry.name).pathname)`;

/**
 * Compresses each built file from disk by itself and adds up the sizes, so the sum does not depend
 * on how the server sends the files. join treats the leading slash of a path such as
 * "/assets/a.js" as a plain separator, which keeps the lookup inside distDir.
 */
function gzipSizeOf(distDir: string, paths: readonly string[]): number {
  return paths.reduce((sum, path) => sum + gzipSync(readFileSync(join(distDir, path))).length, 0);
}

async function measureBlank(browser: Browser, url: string, distDir: string): Promise<Sample> {
  const page = await openThrottled(browser);
  await page.goto(url);
  // The heading exists only after React has rendered, so by now the page's script has been loaded
  // and run.
  await page.getByRole("heading", { name: "Hello" }).waitFor();
  const firstPaint = await paintTime(page);
  const scripts = (await page.evaluate(loadedScriptsScript)) as string[];
  await page.context().close();
  return { firstPaint, jsGzipBytes: gzipSizeOf(distDir, scripts), jsFiles: scripts.length };
}

async function measureApp(browser: Browser, url: string, distDir: string): Promise<Sample> {
  const page = await openThrottled(browser, async (opened) => {
    // An init script runs before the page's own scripts, so the flag is already there when the app
    // first reads localStorage.
    await opened.addInitScript('localStorage.setItem("onboarding_skipped", "true")');
  });
  await page.goto(url);
  await page.getByRole("button", { name: "Login" }).waitFor({ timeout: 60_000 });
  // Read as soon as the button is visible and before any other query, since each further round
  // trip would be added to the figure. performance.now() shares its clock with the marks and
  // resource entries read below.
  const loginInteractive = (await page.evaluate("performance.now()")) as number;
  const firstPaint = await paintTime(page);
  // The login time is written into the script text as a number, and scripts whose download ended
  // after it are left out. With login at 5000, a file finished at 4900 counts and one finished at
  // 5100 does not. A mark that was never set comes back as undefined.
  const timings = (await page.evaluate(`(() => {
    const until = ${loginInteractive};
    const mark = (name) => performance.getEntriesByName(name)[0]?.startTime;
    const scripts = performance.getEntriesByType("resource")
      .filter((entry) => new URL(entry.name).pathname.endsWith(".js") && entry.responseEnd <= until)
      .map((entry) => new URL(entry.name).pathname);
    return {
      scriptStart: mark("tovesk:app-code-start"),
      waitStart: mark("tovesk:splash-wait-start"),
      waitEnd: mark("tovesk:splash-wait-end"),
      decided: mark("tovesk:splash-decided"),
      scripts,
      marks: performance.getEntriesByType("mark").map((m) => m.name + "=" + m.startTime.toFixed(0)).join(" "),
    };
  })()`)) as { scriptStart?: number; waitStart?: number; waitEnd?: number; decided?: number; scripts: string[]; marks: string };
  await page.context().close();
  if (process.env.PERF_VERBOSE) {
    console.log(`    marks: ${timings.marks}`);
    for (const path of timings.scripts) console.log(`    ${(gzipSync(readFileSync(join(distDir, path))).length / 1024).toFixed(1).padStart(6)} kB  ${path}`);
  }
  const jsGzipBytes = gzipSizeOf(distDir, timings.scripts);
  // The wait is subtracted only if both of its marks exist. Otherwise it counts as zero, and the
  // time of the decision stands unchanged.
  const wait = timings.waitStart !== undefined && timings.waitEnd !== undefined ? timings.waitEnd - timings.waitStart : 0;
  return {
    firstPaint,
    scriptStart: timings.scriptStart,
    splashDecidedWork: timings.decided !== undefined ? timings.decided - wait : undefined,
    loginInteractive,
    jsGzipBytes,
    jsFiles: timings.scripts.length,
  };
}

// ---- Code Runner weight: the JavaScript the Code Runner tab loads after the student home, and per language ----

/**
 * Languages picked one after the other once the tab is open in Java. "Python 3" is the runner's Python label,
 * which the editor's label-to-grammar table leaves unhighlighted; "C++" shows what a highlighted pick adds.
 */
const laterPicks = ["Python 3", "C++"] as const;

/**
 * Sizes stay in bytes here and are divided by 1024 only when printed.
 */
interface ScriptWeight {
  gzipBytes: number;
  files: number;
}

/**
 * The entries of picks follow the order of laterPicks, and the report matches the two by index.
 */
interface CodeRunnerWeight {
  /** JavaScript loaded from the student home until the tab's Java editor is up. */
  javaTab: ScriptWeight;
  /** JavaScript each later pick adds to what was loaded before it. */
  picks: ScriptWeight[];
}

/** The scripts the page has fetched, once no new one has arrived for a second. */
async function scriptsWhenSettled(page: Page): Promise<string[]> {
  // No list has length -1, so there are always at least two readings a second apart, even on a
  // page without scripts. Counts of 12, 15 and 15 return at the third reading.
  let seen = -1;
  for (;;) {
    const scripts = (await page.evaluate(loadedScriptsScript)) as string[];
    if (scripts.length === seen) return scripts;
    seen = scripts.length;
    await page.waitForTimeout(1000);
  }
}

function weightOf(distDir: string, label: string, added: string[]): ScriptWeight {
  if (process.env.PERF_VERBOSE) {
    for (const path of added) console.log(`    ${label.padEnd(10)} ${(gzipSizeOf(distDir, [path]) / 1024).toFixed(1).padStart(6)} kB  ${path}`);
  }
  return { gzipBytes: gzipSizeOf(distDir, added), files: added.length };
}

/**
 * Signs up a fresh student, opens the home with that session already stored, and then weighs what
 * each step adds to the scripts loaded so far. It throws if the profile row cannot be written.
 */
async function measureCodeRunnerWeight(browser: Browser, url: string, distDir: string, backend: TestBackend): Promise<CodeRunnerWeight> {
  // All runs share one back end, so the process id and the time give each run an address of its
  // own.
  const email = `perf-student-${process.pid}-${Date.now()}@example.com`;
  const { client, userId } = await signUpClient(backend, email, "perf-student-pass");
  const inserted = await client.from("users").insert({ user_id: userId, name: "Perf Student", email, user_type: "student", profile_status: "Pending" });
  // The client hands back a failed insert as a value instead of throwing, so without this check
  // the run would go on without a profile row.
  if (inserted.error) throw new Error(`users row: ${inserted.error.message}`);
  const { data } = await client.auth.getSession();
  const page = await openThrottled(browser, async (opened) => {
    // The function is turned into text and run inside the page, where variables of this script do
    // not exist. The storage key and the session therefore travel as its argument.
    await opened.addInitScript(
      ([key, session]) => {
        localStorage.setItem("onboarding_skipped", "true");
        localStorage.setItem(key!, session!);
      },
      [sessionStorageKey(backend.url), JSON.stringify(data.session)],
    );
  });
  await page.goto(url + "/student-home");
  await page.getByText("What do you want to learn today?").waitFor({ timeout: 60_000 });
  let loaded = await scriptsWhenSettled(page);
  // Reads loaded at the moment of the call, so moving that baseline forward turns each result into
  // an increment. With a and b loaded and a, b and c present now, it returns only c. The steps
  // below have to stay within one document, because a reload would start a new resource list.
  const added = (now: string[]) => now.filter((path) => !loaded.includes(path));

  await page.getByRole("navigation").getByRole("button", { name: "Code Runner" }).click();
  await page.locator("[data-testid=code-editor] .cm-content").waitFor({ timeout: 60_000 });
  let now = await scriptsWhenSettled(page);
  const javaTab = weightOf(distDir, "Java tab", added(now));
  // The baseline moves only after the tab has been weighed; the other way round the difference
  // would be empty.
  loaded = now;

  const picks: ScriptWeight[] = [];
  for (const label of laterPicks) {
    await page.getByRole("combobox", { name: "Select Language" }).click();
    // The exact match keeps a label from also selecting options that merely contain it.
    await page.getByRole("option", { name: label, exact: true }).click();
    now = await scriptsWhenSettled(page);
    // A file that both picks need counts towards the first one only, so changing the order of
    // laterPicks changes the figures.
    picks.push(weightOf(distDir, label, added(now)));
    loaded = now;
  }
  await page.context().close();
  return { javaTab, picks };
}

function reportCodeRunnerWeight(samples: CodeRunnerWeight[]): void {
  // The medians of size and file count are taken separately, so the two numbers on one line may
  // come from different runs.
  const line = (what: string, weights: ScriptWeight[], goal = "") => {
    const kB = (median(weights.map((weight) => weight.gzipBytes)) / 1024).toFixed(1);
    const files = median(weights.map((weight) => weight.files));
    console.log(`  ${what.padEnd(45)}${kB} kB gzipped in ${files} files${goal}`);
  };
  line("Code Runner tab in Java after the home", samples.map((sample) => sample.javaTab), "  (goal <= 150 kB)");
  laterPicks.forEach((label, index) => line(`then "${label}" picked, extra`, samples.map((sample) => sample.picks[index]!)));
}

// ---- end of the Code Runner weight ----

function median(values: (number | undefined)[]): number {
  // The comparator is needed because a plain sort compares numbers as text and would put 1000
  // before 200.
  const sorted = values.filter((value): value is number => value !== undefined).sort((a, b) => a - b);
  // For an even count this takes the upper of the two middle values: 10, 20, 30, 40 gives index 2,
  // so 30. With no values at all the result is NaN, which is printed as such.
  return sorted.length === 0 ? NaN : sorted[Math.floor(sorted.length / 2)]!;
}

async function main(): Promise<void> {
  const { values } = parseArgs({ options: { runs: { type: "string", default: "5" } } });
  const runs = Number(values.runs);
  const backend = await startTestBackend();
  const appDist = join(work, "app");
  const blankDist = join(work, "blank-dist");
  // The back end has to be running by now, because the text for the build is made from it. The
  // same text is used again when the app is served.
  const envText = appEnvText(backend, "pk_test_perf");
  await buildApp(appDist, envText, `perf-${process.pid}`);
  await buildBlankPage(blankDist);
  const app = await serveBuiltApp(appDist, envText);
  const blank = await serveBuiltApp(blankDist, "");
  const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: chromiumFlags, headless: true });
  try {
    const blankSamples: Sample[] = [];
    const appSamples: Sample[] = [];
    const codeRunnerSamples: CodeRunnerWeight[] = [];
    // The three measurements take turns within each run, so a machine that slows down halfway
    // affects the blank page and the app alike.
    for (let run = 0; run < runs; run++) {
      blankSamples.push(await measureBlank(browser, blank.url + "/", blankDist));
      appSamples.push(await measureApp(browser, app.url + "/", appDist));
      codeRunnerSamples.push(await measureCodeRunnerWeight(browser, app.url, appDist, backend));
    }
    const list = (samples: Sample[], pick: (sample: Sample) => number | undefined) =>
      samples.map((sample) => pick(sample)?.toFixed(0) ?? "-").join(" ");
    console.log(`\n  runs, blank first paint:   ${list(blankSamples, (sample) => sample.firstPaint)}`);
    console.log(`  runs, splash first paint:  ${list(appSamples, (sample) => sample.firstPaint)}`);
    console.log(`  runs, start-up work:       ${list(appSamples, (sample) => sample.splashDecidedWork)}`);
    const blankPaint = median(blankSamples.map((sample) => sample.firstPaint));
    const appPaint = median(appSamples.map((sample) => sample.firstPaint));
    const scriptStart = median(appSamples.map((sample) => sample.scriptStart));
    const decided = median(appSamples.map((sample) => sample.splashDecidedWork));
    const gzip = median(appSamples.map((sample) => sample.jsGzipBytes));
    const files = median(appSamples.map((sample) => sample.jsFiles));
    const login = median(appSamples.map((sample) => sample.loginInteractive));
    const ms = (value: number) => `${value.toFixed(0)} ms`;
    console.log(`\nStart-up at ${cpuSlowdown}x CPU slowdown, ${viewport.width}x${viewport.height}, median of ${runs} runs`);
    console.log(`  blank Vite React page, first paint           ${ms(blankPaint)}`);
    // The yes or no compares two medians: a paint at 900 with code starting at 1400 gives yes.
    console.log(`  app splash painted (first paint)             ${ms(appPaint)}  (goal <= ${ms(blankPaint)}; before the app's code ran: ${appPaint < scriptStart ? "yes" : "no"}, it started at ${ms(scriptStart)})`);
    console.log(`  start-up work until the splash decided       ${ms(decided)}  (2 s wait left out; ${(decided / blankPaint).toFixed(2)}x the blank page's first paint, goal <= 2.4x)`);
    const blankGzip = median(blankSamples.map((sample) => sample.jsGzipBytes));
    console.log(`  JavaScript loaded before login interactive   ${(gzip / 1024).toFixed(1)} kB gzipped in ${files} files  (goal <= 170 kB; the blank page loads ${(blankGzip / 1024).toFixed(1)} kB)`);
    console.log(`  login screen interactive                     ${ms(login)}  (includes the 2 s wait)`);
    reportCodeRunnerWeight(codeRunnerSamples);
  } finally {
    // This also runs when a sample fails. The browser goes first, so no page is still open while
    // the servers stop.
    await browser.close();
    await app.stop();
    await blank.stop();
    await backend.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
