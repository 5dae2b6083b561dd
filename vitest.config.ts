import { defineConfig } from "vitest/config";

// Unit, component, service, back-end and edge-function tests. Browser journeys run under Playwright.
export default defineConfig({
  test: {
    include: ["src/**/*.test.{ts,tsx}", "local-backend/**/*.test.ts", "supabase/**/*.test.ts", "scripts/**/*.test.ts"],
    environment: "node",
    // Each back-end test file starts an in-process database (~0.5 GB); keep the worker count bounded.
    maxWorkers: 4,
    passWithNoTests: true,
    testTimeout: 20000,
    hookTimeout: 60000,
    setupFiles: ["./vitest.setup.ts"],
  },
});
