/*
 * Checks CodeRunnerProvider in three groups: runs sent to a local back end, plain state changes,
 * and the edit history under fake timers. The run tests use a function that lets the script steer
 * its reply, so one provider method can be led through its success and failure branches. Failures
 * are read from the shared snack bar store, which is why a host is attached and the message hidden
 * before each test. Tests that need no reply use a client whose calls cannot connect.
 */
import { fileURLToPath } from "node:url";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createClient, type SupabaseClient } from "@supabase/supabase-js";
import WebSocket from "ws";
import { startTestBackend, testClient, type TestBackend } from "../../../local-backend/testing/test-backend";
import { appSnackBarStore } from "../../foundation/kit/show-app-snack-bar";
import { CodeRunnerProvider, snapshotDelayMs } from "./code-runner-provider";

/**
 * Resolved against this module's own URL, so the directory is found whatever the working directory
 * is.
 */
const functionsDir = fileURLToPath(new URL("../testing/functions/", import.meta.url));
/** A client of a back end that is not there: every call fails before any reply. */
const unreachable = createClient("http://127.0.0.1:9", "no-key", {
  auth: { persistSession: false },
  realtime: { transport: WebSocket as never },
});

/**
 * Started once for the whole file and shared by its tests; each test builds its own provider, so
 * no result or history carries over.
 */
let backend: TestBackend;
let client: SupabaseClient;
let detachHost: () => void;

beforeAll(async () => {
  backend = await startTestBackend({ seed: false, functionsDir });
  client = testClient(backend);
});
afterAll(async () => {
  // The optional call covers a start that failed, which leaves backend undefined.
  await backend?.stop();
});
beforeEach(() => {
  detachHost = appSnackBarStore.attachHost();
  // The store is shared by the module, so a message left by an earlier test would otherwise be
  // read as this one's.
  appSnackBarStore.hide();
});
afterEach(() => {
  detachHost();
  // Undoes the fake timers of the history group and the console spies, even when the test failed
  // halfway.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const snack = () => appSnackBarStore.current?.message ?? null;

/** Runs `script` and records the loading flag at every notification. */
async function run(provider: CodeRunnerProvider, script: string): Promise<boolean[]> {
  const flags: boolean[] = [];
  // The listener is added before the run starts, so the first entry is the notification that
  // switches loading on.
  provider.addListener(() => flags.push(provider.loading));
  await provider.runCode(script);
  return flags;
}

describe("CodeRunnerProvider runs", () => {
  // Labels found in the table send their first entry. "JavaScript" and "HTML5" are not among its
  // keys, so both fields go out as null instead of the run being stopped on the client.
  it.each([
    ["Python 3", { language: "python3", versionIndex: 0 }],
    ["Java", { language: "java", versionIndex: 0 }],
    ["Scheme", { language: "scheme", versionIndex: 0 }],
    ["Java (Advanced)", { language: "java", versionIndex: 0 }],
    ["JavaScript", { language: null, versionIndex: null }],
    ["HTML5", { language: null, versionIndex: null }],
  ])("%s sends the script with its first entry's code and version", async (label, expected) => {
    const provider = new CodeRunnerProvider(label, client);
    const script = 'print("hi")\n  indented';
    await run(provider, script);
    expect(snack()).toBeNull();
    // The function answers a plain script with the request body as its output text, so parsing the
    // output shows exactly what was sent.
    const sent = JSON.parse(provider.result!.output!);
    expect(sent).toEqual({ script, ...expected });
    // toEqual ignores key order, so the order of the fields is checked separately.
    expect(Object.keys(sent)).toEqual(["script", "language", "versionIndex"]);
    expect(provider.result!.isCompiled).toBe(true);
  });

  // In these rows the script is an instruction to the function: a status with a body, an empty
  // reply, or literal text. Refused or empty replies become "Compiler error", while a 200 reply
  // that cannot be parsed into a result becomes "Connection error".
  it.each([
    ["a non-200 reply with an error", 'status 400 {"error":"Bad language"}', "Compiler error: Bad language"],
    ["a non-200 reply without an error", 'status 502 {"message":"down"}', "Compiler error: Unknown error"],
    ["a non-200 reply with a null error", 'status 500 {"error":null}', "Compiler error: Unknown error"],
    ["a non-200 reply that is not JSON", "status 503 gateway", "Compiler error: Unknown error"],
    ["a 200 reply without a body", "empty", "Compiler error: Unknown error"],
    ["a 200 reply that is not a map", "text [1,2]", "Connection error: "],
    ["a 200 reply with text output of the wrong type", 'text {"output":5}', 'Connection error: "output" is not text: 5'],
    ["a 200 reply with isCompiled of the wrong type", 'text {"output":"x","isCompiled":"yes"}', 'Connection error: "isCompiled"'],
  ])("%s shows the failure, keeps the last result and ends loading", async (_name, script, message) => {
    const provider = new CodeRunnerProvider("Python 3", client);
    // A successful run first gives the provider a result to lose; the toBe check below then proves
    // the same object is still there, not an equal copy.
    await provider.runCode("first");
    const earlier = provider.result;
    expect(earlier).not.toBeNull();
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const flags = await run(provider, script);
    expect(snack()).toContain(message);
    expect(provider.result).toBe(earlier);
    // Only the two ends are pinned: loading is on at the first notification and off at the last.
    expect(flags[0]).toBe(true);
    expect(flags.at(-1)).toBe(false);
    expect(provider.loading).toBe(false);
    if (message.startsWith("Connection error")) {
      expect(log).toHaveBeenCalledWith(expect.stringMatching(/^JDoodle execution error: /));
    }
  });

  it("reports a call that never reaches the back end as a connection error", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const provider = new CodeRunnerProvider("Python 3", unreachable);
    const flags = await run(provider, "print(1)");
    expect(snack()).toMatch(/^Connection error: .+/);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^JDoodle execution error: .+/));
    expect(provider.result).toBeNull();
    // Exactly two notifications, because a failed run stores no result and so has nothing to
    // announce in between.
    expect(flags).toEqual([true, false]);
  });

  it("clears the loading flag even when showing the failure throws", async () => {
    // The log call sits inside the provider's catch block, so throwing here leaves that block
    // early. The promise rejects, yet the finally block still has to reset the flag.
    vi.spyOn(console, "log").mockImplementation(() => {
      throw new Error("log is broken");
    });
    const provider = new CodeRunnerProvider("Python 3", unreachable);
    await expect(provider.runCode("x")).rejects.toThrow("log is broken");
    expect(provider.loading).toBe(false);
  });
});

describe("CodeRunnerProvider state", () => {
  it("starts on its language with the table's labels, HTML first", () => {
    const provider = new CodeRunnerProvider("C++", unreachable);
    expect(provider.language).toBe("C++");
    expect(provider.result).toBeNull();
    expect([provider.loading, provider.fullscreen, provider.restoring, provider.canUndo, provider.canRedo]).toEqual([
      false, false, false, false, false,
    ]);
    expect(provider.languageNames.slice(0, 2)).toEqual(["HTML", "Java"]);
    expect(provider.languageNames).not.toContain("HTML/XML");
    // The push lands in a copy made by the getter, so the next read still has its 89 labels.
    provider.languageNames.push("changed");
    expect(provider.languageNames).toHaveLength(89);
  });

  it("changes the label without touching the result, and clears the result on request", async () => {
    const provider = new CodeRunnerProvider("Python 3", client);
    await provider.runCode("x");
    provider.setLanguage("C");
    expect(provider.result).not.toBeNull();
    provider.clearResult();
    expect(provider.result).toBeNull();
    provider.toggleFullscreen();
    expect(provider.fullscreen).toBe(true);
  });
});

describe("CodeRunnerProvider edit history", () => {
  beforeEach(() => {
    // With a fake clock the 500 ms pause passes at once and can be split to the millisecond.
    vi.useFakeTimers();
  });

  /** A provider whose history starts at "" as the laptop editor leaves it. */
  function laptopProvider(): CodeRunnerProvider {
    const provider = new CodeRunnerProvider("Java", unreachable);
    provider.resetHistory("");
    return provider;
  }

  // The texts arrive with no time between them, so each one restarts the timer and a single
  // snapshot of the last text is taken.
  function typeAndPause(provider: CodeRunnerProvider, ...texts: string[]): void {
    for (const text of texts) provider.onCodeChanged(text);
    vi.advanceTimersByTime(snapshotDelayMs);
  }

  it("starts with one snapshot and both buttons off", () => {
    const provider = laptopProvider();
    expect([provider.history.count, provider.canUndo, provider.canRedo]).toEqual([1, false, false]);
  });

  it("records one snapshot per pause, holding the last text of the burst", () => {
    const provider = laptopProvider();
    provider.onCodeChanged("a");
    // The first change waits 499 ms, then the second restarts the wait. After another 499 ms, 998
    // ms in total, nothing is recorded; one more millisecond completes the 500 after "ab".
    vi.advanceTimersByTime(snapshotDelayMs - 1);
    provider.onCodeChanged("ab");
    vi.advanceTimersByTime(snapshotDelayMs - 1);
    expect(provider.history.count).toBe(1);
    vi.advanceTimersByTime(1);
    expect(provider.history.entries).toEqual(["", "ab"]);
  });

  it("records nothing when the burst ends where it started", () => {
    const provider = laptopProvider();
    typeAndPause(provider, "x");
    // The burst passes through "xy" but settles on "x", which equals the current snapshot, so no
    // duplicate is added.
    typeAndPause(provider, "xy", "x");
    expect(provider.history.entries).toEqual(["", "x"]);
  });

  it("notifies when a snapshot lands", () => {
    const provider = laptopProvider();
    const listener = vi.fn();
    provider.addListener(listener);
    provider.onCodeChanged("a");
    expect(listener).not.toHaveBeenCalled();
    vi.advanceTimersByTime(snapshotDelayMs);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("undo and redo step through snapshots, flagging the restore until it finishes", () => {
    const provider = laptopProvider();
    typeAndPause(provider, "a");
    typeAndPause(provider, "ab");
    const listener = vi.fn();
    provider.addListener(listener);
    expect(provider.undo()).toBe("a");
    expect(provider.restoring).toBe(true);
    // Notified once by the undo itself; taking the snapshots happened before this listener was
    // added.
    expect(listener).toHaveBeenCalledTimes(1);
    // The editor's own change while restoring is not recorded.
    provider.onCodeChanged("a");
    provider.finishRestore();
    vi.advanceTimersByTime(snapshotDelayMs);
    // Had the change during the restore been recorded, it would have cut off "ab" and left nothing
    // to redo.
    expect(provider.canRedo).toBe(true);
    expect(provider.redo()).toBe("ab");
    provider.finishRestore();
    expect([provider.canUndo, provider.canRedo]).toEqual([true, false]);
  });

  it("returns nothing and stays quiet when there is nothing to step to", () => {
    const provider = laptopProvider();
    const listener = vi.fn();
    provider.addListener(listener);
    expect([provider.undo(), provider.redo()]).toEqual([null, null]);
    // A failed step must not raise the flag, or later typing would be ignored until finishRestore
    // was called.
    expect(provider.restoring).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });

  it("drops the redo tail when the caret merely moves after an undo", () => {
    const provider = laptopProvider();
    typeAndPause(provider, "a");
    typeAndPause(provider, "ab");
    provider.undo();
    provider.finishRestore();
    // Re-recording the text already current adds no entry, but it still removes the "ab" that lay
    // ahead of it.
    typeAndPause(provider, "a");
    expect(provider.history.entries).toEqual(["", "a"]);
    expect(provider.canRedo).toBe(false);
  });

  it("lands a snapshot scheduled just before an undo after it", () => {
    const provider = laptopProvider();
    typeAndPause(provider, "a");
    typeAndPause(provider, "ab");
    provider.onCodeChanged("abc");
    // Half the wait, 250 ms, passes before the undo, which does not cancel the timer. When the
    // other 250 ms are over, "abc" is recorded after "a" and replaces the "ab" ahead.
    vi.advanceTimersByTime(snapshotDelayMs / 2);
    expect(provider.undo()).toBe("a");
    provider.finishRestore();
    vi.advanceTimersByTime(snapshotDelayMs / 2);
    expect(provider.history.entries).toEqual(["", "a", "abc"]);
    expect([provider.canUndo, provider.canRedo]).toEqual([true, false]);
  });

  it("lands a snapshot pending at a language change after the reset", () => {
    const provider = laptopProvider();
    provider.onCodeChanged("old code");
    // Neither setLanguage nor resetHistory touches the timer, so the old text is recorded on top
    // of the fresh "" entry.
    provider.setLanguage("C");
    provider.resetHistory("");
    expect(provider.canUndo).toBe(false);
    vi.advanceTimersByTime(snapshotDelayMs);
    expect(provider.history.entries).toEqual(["", "old code"]);
    expect(provider.canUndo).toBe(true);
  });

  it("cancels a pending snapshot on dispose", () => {
    const provider = laptopProvider();
    provider.onCodeChanged("late");
    provider.dispose();
    // The full wait passes after dispose, so a timer left alive would have added "late".
    vi.advanceTimersByTime(snapshotDelayMs);
    expect(provider.history.entries).toEqual([""]);
  });
});
