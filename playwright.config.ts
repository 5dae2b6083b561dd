import { defineConfig } from "@playwright/test";
import { chromiumExecutable, chromiumFlags } from "./e2e/support/chromium.ts";

// One id per run, shared with the workers through the environment: runs started at the same time in this
// tree keep their own build and results.
process.env.TOVESK_E2E_RUN ??= `${Date.now()}-${process.pid}`;

// Browser journeys: one local back end and one build of the app per run (see e2e/support/global-setup.ts),
// Debian's chromium, headless, at a phone's viewport.
export default defineConfig({
  testDir: "e2e",
  // A journey that changes data every other journey sees (app_settings, say) is named *.serial.spec.ts:
  // those run one at a time (one worker, one file after another) after all the others.
  projects: [
    { name: "journeys", testMatch: "**/*.spec.ts", testIgnore: "**/*.serial.spec.ts" },
    { name: "serial", testMatch: "**/*.serial.spec.ts", dependencies: ["journeys"], fullyParallel: false, workers: 1 },
  ],
  globalSetup: "./e2e/support/global-setup.ts",
  fullyParallel: true,
  workers: 3,
  // One retry in CI, so a journey that only fails under machine load does not hold back a submission;
  // the report still lists it as flaky.
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? "line" : "list",
  outputDir: `test-results/run-${process.env.TOVESK_E2E_RUN}`,
  use: {
    headless: true,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: true,
    locale: "en-US",
    launchOptions: { executablePath: chromiumExecutable(), args: chromiumFlags },
    trace: "retain-on-failure",
  },
});
