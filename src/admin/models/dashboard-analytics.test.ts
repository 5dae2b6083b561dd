/*
 * Tests the pure functions that turn the dashboard's four totals into chart data and pick a layout
 * from a width. Tables of cases set the edges beside ordinary values: zero totals, the exact
 * breakpoint and axis values without a label.
 */
import { describe, expect, it } from "vitest";
import {
  bottomAxisLabel,
  chartsLayout,
  dashboardTotals,
  linePoints,
  pieSections,
  totalsGridLayout,
  type DashboardTotals,
} from "./dashboard-analytics";

/**
 * The order of the arguments matters: totals(0, 0, 0, 7) means seven bookings and nothing else.
 */
const totals = (students: number, mentors: number, courses: number, bookings: number): DashboardTotals => ({
  students,
  mentors,
  courses,
  bookings,
});

describe("pie sections", () => {
  it.each([
    { case: "all zero: one whole S section", given: totals(0, 0, 0, 0), values: [1, 0, 0] },
    { case: "bookings alone do not fill the ring", given: totals(0, 0, 0, 7), values: [1, 0, 0] },
    { case: "no students but mentors: S stays 0", given: totals(0, 2, 0, 0), values: [0, 2, 0] },
    { case: "only courses", given: totals(0, 0, 3, 0), values: [0, 0, 3] },
    { case: "the seed's counts", given: totals(2, 2, 4, 6), values: [2, 2, 4] },
  ])("$case", ({ given, values }) => {
    const sections = pieSections(given);
    expect(sections.map((section) => section.title)).toEqual(["S", "M", "C"]);
    expect(sections.map((section) => section.value)).toEqual(values);
  });
});

// The comparison is strict, so 900 still counts as narrow while 900.5 is already wide.
describe("layout breakpoints", () => {
  it.each([
    { width: 0, columns: 2, aspectRatio: 1.3, charts: "column" },
    { width: 600, columns: 2, aspectRatio: 1.3, charts: "column" },
    { width: 900, columns: 2, aspectRatio: 1.3, charts: "column" },
    { width: 900.5, columns: 4, aspectRatio: 1.6, charts: "row" },
    { width: 901, columns: 4, aspectRatio: 1.6, charts: "row" },
    { width: 1600, columns: 4, aspectRatio: 1.6, charts: "row" },
  ])("width $width: $columns columns, charts in a $charts", ({ width, columns, aspectRatio, charts }) => {
    expect(totalsGridLayout(width)).toEqual({ columns, aspectRatio });
    expect(chartsLayout(width)).toBe(charts);
  });
});

describe("line chart", () => {
  it("runs through the four totals in order, at 0 before the first load", () => {
    expect(linePoints(totals(2, 3, 4, 5))).toEqual([
      { x: 0, y: 2 },
      { x: 1, y: 3 },
      { x: 2, y: 4 },
      { x: 3, y: 5 },
    ]);
    // With null, each missing list counts as 0, so the line still has four points and lies flat.
    expect(linePoints(dashboardTotals(null)).map((point) => point.y)).toEqual([0, 0, 0, 0]);
  });

  // The value 0.5 fails the whole-number check, whereas 4 and -1 pass it, find no label at that
  // index and fall back to the empty text.
  it.each([
    [0, "Stud"],
    [1, "Ment"],
    [2, "Cour"],
    [3, "Book"],
    [0.5, ""],
    [4, ""],
    [-1, ""],
  ])("bottom label of %s is %j", (value, label) => {
    expect(bottomAxisLabel(value)).toBe(label);
  });
});
