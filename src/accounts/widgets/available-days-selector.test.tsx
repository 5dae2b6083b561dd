// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AvailableDaysSelector } from "./available-days-selector";

// Unmounts the selector after each test, so the next test's queries don't also find the old chips.
afterEach(cleanup);

/**
 * The returned array keeps filling as later taps are reported, so a test can read it after its
 * clicks.
 */
function renderSelector(readOnly: boolean, initialDays?: string[]) {
  const reports: string[][] = [];
  render(<AvailableDaysSelector maxDays={7} readOnly={readOnly} initialDays={initialDays} onDaysChanged={(days) => reports.push(days)} />);
  return reports;
}

describe("AvailableDaysSelector", () => {
  it("toggles days, reports them and counts them", () => {
    const reports = renderSelector(false);
    expect(screen.getByText("0 of 7 selected")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Wed" }));
    fireEvent.click(screen.getByRole("button", { name: "Mon" }));
    // Days come in the order they were tapped, not in week order. The first report still holds
    // only "Wed", so a later tap must not alter an array already handed out.
    expect(reports).toEqual([["Wed"], ["Wed", "Mon"]]);
    expect(screen.getByText("2 of 7 selected")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Wed" }).getAttribute("aria-pressed")).toBe("true");

    fireEvent.click(screen.getByRole("button", { name: "Clear All" }));
    expect(reports.at(-1)).toEqual([]);
    expect(screen.queryByRole("button", { name: "Clear All" })).toBeNull();
  });

  it("with seven chosen, another tap changes nothing but still reports the seven", () => {
    // "Holiday" is no week day, which leaves "Sun" free to tap although seven entries are already
    // chosen.
    const seven = ["Holiday", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"];
    const reports = renderSelector(false, seven);
    fireEvent.click(screen.getByRole("button", { name: "Sun" }));
    expect(reports).toEqual([seven]);
    expect(screen.getByRole("button", { name: "Sun" }).getAttribute("aria-pressed")).toBe("false");
    expect(screen.getByText("7 of 7 selected")).toBeTruthy();
  });

  it.each([
    [["Mon"], "1 day selected"],
    [["Mon", "Fri"], "2 days selected"],
    [[], "0 days selected"],
  ])("read-only with %j ignores taps, hides Clear All and says %j", (days, text) => {
    const reports = renderSelector(true, days);
    // Read-only chips have no button role, so they are found by text. "Tue" is unselected in these
    // rows, while "Mon" is selected in two of them.
    fireEvent.click(screen.getByText("Tue"));
    fireEvent.click(screen.getByText("Mon"));
    expect(reports).toEqual([]);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Clear All" })).toBeNull();
    expect(screen.queryAllByRole("button")).toHaveLength(0);
  });
});
