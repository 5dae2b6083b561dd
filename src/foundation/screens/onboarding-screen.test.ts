/*
 * Checks the easing curve by its properties: fixed points, slow ends, symmetry about the middle
 * and a steady rise. Comparisons are approximate where equality is expected, because the curve is
 * solved numerically.
 */
import { describe, expect, it } from "vitest";
import { easeInOut } from "./onboarding-screen";

describe("easeInOut", () => {
  it.each([
    [0, 0],
    [0.5, 0.5],
    [1, 1],
  ])("passes through (%s, %s)", (t, y) => {
    expect(easeInOut(t)).toBeCloseTo(y, 4);
  });

  it("starts and ends slowly and is symmetric", () => {
    expect(easeInOut(0.1)).toBeLessThan(0.1);
    expect(easeInOut(0.9)).toBeGreaterThan(0.9);
    // Symmetry means that the values at t and 1 - t add up to 1.
    for (const t of [0.1, 0.25, 0.4]) expect(easeInOut(t) + easeInOut(1 - t)).toBeCloseTo(1, 4);
  });

  it("never moves backwards", () => {
    let previous = 0;
    for (let t = 0.05; t <= 1; t += 0.05) {
      const y = easeInOut(t);
      expect(y).toBeGreaterThanOrEqual(previous);
      previous = y;
    }
  });
});
