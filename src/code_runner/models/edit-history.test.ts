/*
 * Exercises the undo history as a list of texts plus an index to the current one. The cases cover
 * the size limit, repeated texts, the redo tail dropped by an edit after stepping back, and the
 * null returned at either end.
 */
import { describe, expect, it } from "vitest";
import { EditHistory } from "./edit-history";

function historyOf(...texts: string[]): EditHistory {
  const history = new EditHistory();
  for (const text of texts) history.recordEdit(text);
  return history;
}

describe("EditHistory", () => {
  it("starts empty with nothing to step to", () => {
    const history = new EditHistory();
    expect([history.index, history.count]).toEqual([-1, 0]);
    expect(history.stepBack()).toBeNull();
    expect(history.stepForward()).toBeNull();
  });

  it("keeps only the 50 newest of 51 texts, and 49 steps back reach the oldest kept", () => {
    // The 51st text makes the list one too long, so "text 0" is shifted out and the index drops
    // from 50 back to 49.
    const texts = Array.from({ length: 51 }, (_, i) => `text ${i}`);
    const history = historyOf(...texts);
    expect(history.count).toBe(50);
    expect(history.index).toBe(49);
    expect(history.entries[0]).toBe("text 1");
    const seen: (string | null)[] = [];
    for (let i = 0; i < 49; i++) seen.push(history.stepBack());
    expect(seen.at(-1)).toBe("text 1");
    expect(history.index).toBe(0);
    // A step refused at the oldest entry must leave the index at 0, not move it below.
    expect(history.stepBack()).toBeNull();
    expect(history.index).toBe(0);
  });

  it.each([
    { name: "same as the current snapshot", record: "b", entries: ["a", "b"], index: 1 },
    { name: "a new text", record: "c", entries: ["a", "b", "c"], index: 2 },
  ])("records $name only when it differs", ({ record, entries, index }) => {
    const history = historyOf("a", "b");
    history.recordEdit(record);
    expect(history.entries).toEqual(entries);
    expect(history.index).toBe(index);
  });

  it.each([
    { name: "a new text replaces the redo tail", record: "x", entries: ["a", "b", "x"], index: 2 },
    { name: "the unchanged current text still drops the redo tail", record: "b", entries: ["a", "b"], index: 1 },
  ])("after a step back, $name", ({ record, entries, index }) => {
    const history = historyOf("a", "b", "c", "d");
    // Two steps back move the index from 3 to 1, the current text "b". recordEdit cuts the list to
    // "a", "b" before comparing, so recording "b" again adds nothing yet still loses "c" and "d".
    history.stepBack();
    history.stepBack();
    history.recordEdit(record);
    expect(history.entries).toEqual(entries);
    expect(history.index).toBe(index);
    expect(history.stepForward()).toBeNull();
  });

  it("steps back and forward through the snapshots", () => {
    const history = historyOf("a", "b", "c");
    // Stepping returns the text arrived at, never the one left, so "c" is missing on the way back
    // and "a" on the way forward.
    expect([history.stepBack(), history.stepBack(), history.stepBack()]).toEqual(["b", "a", null]);
    expect([history.stepForward(), history.stepForward(), history.stepForward()]).toEqual(["b", "c", null]);
  });

  it("resets to a single snapshot", () => {
    const history = historyOf("a", "b", "c");
    // A reset records its text as the first snapshot, giving index 0, whereas clearing leaves no
    // snapshot and index -1.
    history.resetEditHistory("");
    expect(history.entries).toEqual([""]);
    expect(history.index).toBe(0);
    history.clearEditHistory();
    expect([history.index, history.count]).toEqual([-1, 0]);
  });
});
