/*
 * Runs the provider against a real local back end and checks what a student would see: program
 * output, the refusal past the run limit, and refusals for a bad label or a missing sign-in. The
 * code-execution service starts first because the back end needs its environment values. Outcomes
 * are read from the provider's result and the shared snack bar store.
 */
import { afterAll, beforeAll, beforeEach, afterEach, describe, expect, it } from "vitest";
import type { SupabaseClient } from "@supabase/supabase-js";
import { mintUser, startTestBackend, testClient, type TestBackend } from "../../../local-backend/testing/test-backend";
import { startCodeExecutionStandIn } from "../../../e2e/support/stand-ins/code-execution";
import type { StandIn } from "../../../e2e/support/stand-ins/index";
import { appSnackBarStore } from "../../foundation/kit/show-app-snack-bar";
import { CodeRunnerProvider } from "./code-runner-provider";

// The whole road of a run: the app's state holder, the back end's function runner, the project's
// code-runner function and a loopback code-execution service.
let standIn: StandIn;
/**
 * One back end and one signed-in student serve the whole file, so their runs count together.
 */
let backend: TestBackend;
let student: SupabaseClient;
let detachHost: () => void;

beforeAll(async () => {
  standIn = await startCodeExecutionStandIn();
  backend = await startTestBackend({ seed: false, functionEnv: standIn.env });
  student = (await mintUser(backend, "runner@example.com")).client;
});
afterAll(async () => {
  // Stopped in reverse order of starting, so the back end never outlives the service it calls. The
  // optional calls cover a setup that failed partway.
  await backend?.stop();
  await standIn?.stop();
});
beforeEach(() => {
  detachHost = appSnackBarStore.attachHost();
  appSnackBarStore.hide();
});
afterEach(() => detachHost());

describe("running code through the code-runner function", () => {
  it("runs a Python 3 program and keeps its output", async () => {
    const provider = new CodeRunnerProvider("Python 3", student);
    await provider.runCode('print("Hello, Tovesk")\nprint("second line")');
    expect(appSnackBarStore.current).toBeNull();
    expect(provider.result).toEqual({ output: "Hello, Tovesk\nsecond line\n", isCompiled: true });
    expect(provider.loading).toBe(false);
  });

  it("shows the limit's refusal to a student past the minute's runs", async () => {
    // A separate user starts with an unused allowance, whatever the other tests have run; the
    // timestamp keeps the account name unique.
    const eager = (await mintUser(backend, `eager-${Date.now()}@example.com`)).client;
    const provider = new CodeRunnerProvider("Python 3", eager);
    // Runs 0 to 29 are the 30 that pass, one after another; the next call is the 31st and is
    // refused.
    for (let i = 0; i < 30; i++) await provider.runCode(`print(${i})`);
    expect(appSnackBarStore.current).toBeNull();
    const lastRun = provider.result;
    await provider.runCode("print(30)");
    expect(appSnackBarStore.current?.message).toBe("Compiler error: Too many code runs in a minute. Wait a moment and try again.");
    // The same object as before, so the refusal did not replace the last good result.
    expect(provider.result).toBe(lastRun);
  });

  it.each([
    ["a label outside the table", "JavaScript", "x"],
    ["an anonymous caller", "Python 3", "x"],
  ])("shows the function's refusal for %s", async (name, label, script) => {
    const client = name === "an anonymous caller" ? testClient(backend) : student;
    const provider = new CodeRunnerProvider(label, client);
    await provider.runCode(script);
    // The lookahead rejects "Unknown error", so the test passes only if the function gave a reason
    // of its own.
    expect(appSnackBarStore.current?.message).toMatch(/^Compiler error: (?!Unknown error).+/);
    expect(provider.result).toBeNull();
  });
});
