/*
 * Pins down how a day selection behaves when it is seeded, toggled and cleared, both editable and
 * read-only. The cases build their selection through one helper that also counts notifications, so
 * they can check the resulting order and whether listeners heard of a change.
 */
import { describe, expect, it } from "vitest";
import { AvailableDaysSelection, weekDays } from "./available-days-selection";

function selection(readOnly: boolean, initial?: string[]) {
  const days = new AvailableDaysSelection(readOnly);
  if (initial) days.seedSelectedDays(initial);
  let notified = 0;
  // The listener joins after seeding, so the seeding's own notification is not counted. The count
  // is returned as a function because a plain number would stay at 0.
  days.addListener(() => (notified += 1));
  return { days, notified: () => notified };
}

describe("AvailableDaysSelection", () => {
  it("adds and removes days in the order chosen", () => {
    const { days } = selection(false);
    days.toggleDay("Fri");
    days.toggleDay("Mon");
    days.toggleDay("Wed");
    days.toggleDay("Mon");
    expect(days.selectedDayList).toEqual(["Fri", "Wed"]);
    expect(days.isDaySelected("Fri")).toBe(true);
    expect(days.isDaySelected("Mon")).toBe(false);
  });

  it("ignores another day once seven are chosen, still notifying, and lets a chosen day go", () => {
    // "Extra" and Mon to Sat make seven, so the selection is full and Sun is the day left out.
    const { days, notified } = selection(false, ["Extra", ...weekDays.slice(0, 6)]);
    days.toggleDay("Sun");
    expect(days.selectedDayList).toEqual(["Extra", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"]);
    expect(notified()).toBe(1);
    // Removing Mon leaves six, which makes room for Sun at the end.
    days.toggleDay("Mon");
    days.toggleDay("Sun");
    expect(days.selectedDayList).toEqual(["Extra", "Tue", "Wed", "Thu", "Fri", "Sat", "Sun"]);
  });

  it.each([
    ["toggle a chosen day", (days: AvailableDaysSelection) => days.toggleDay("Mon")],
    ["toggle another day", (days: AvailableDaysSelection) => days.toggleDay("Sun")],
    ["clear", (days: AvailableDaysSelection) => days.clearDays()],
  ])("read-only: a call to %s changes nothing and notifies nobody", (_, act) => {
    // Seeding works on a read-only selection too; only toggling and clearing are blocked.
    const { days, notified } = selection(true, ["Mon", "Tue"]);
    act(days);
    expect(days.selectedDayList).toEqual(["Mon", "Tue"]);
    expect(notified()).toBe(0);
  });

  it.each([
    ["more than seven entries keep only the first seven", ["Holiday", ...weekDays], ["Holiday", ...weekDays.slice(0, 6)]],
    ["texts that are no week day are kept", ["Monday", "Fri"], ["Monday", "Fri"]],
    ["nothing stays empty", [], []],
  ])("seeding: %s", (_, initial, expected) => {
    const { days } = selection(true, initial);
    expect(days.selectedDayList).toEqual(expected);
  });

  it("clears an editable selection", () => {
    const { days, notified } = selection(false, ["Mon", "Tue"]);
    days.clearDays();
    expect(days.selectedDayList).toEqual([]);
    expect(notified()).toBe(1);
  });
});
