/*
 * Checks the browser preference store against two fake storages handed in through its constructor:
 * a map in memory and one whose methods all throw. The cases cover how stored text turns into a
 * flag, that removing one key leaves the other, and that with a refusing storage reads give null
 * and writes still resolve.
 */
import { describe, expect, it } from "vitest";
import { WebPreferenceStore } from "./preferences";

function memoryStorage(): Storage {
  const values = new Map<string, string>();
  return {
    // Map gives undefined for a missing key, while Storage promises null, which the store passes
    // on unchanged.
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, value),
    removeItem: (key: string) => void values.delete(key),
  } as unknown as Storage;
}

const refusingStorage = {
  getItem: () => {
    throw new DOMException("denied", "SecurityError");
  },
  setItem: () => {
    throw new DOMException("full", "QuotaExceededError");
  },
  removeItem: () => {
    throw new DOMException("denied", "SecurityError");
  },
} as unknown as Storage;

describe("WebPreferenceStore", () => {
  it.each([
    ["true", true],
    ["false", false],
    ["yes", null],
    [null, null],
  ])("reads the stored text %j as the flag %j", async (stored, expected) => {
    const storage = memoryStorage();
    // A null row stands for a key that was never written, so nothing is stored for it.
    if (stored !== null) storage.setItem("flag", stored);
    expect(await new WebPreferenceStore(() => storage).getBool("flag")).toBe(expected);
  });

  it("keeps flags and texts until removed", async () => {
    const storage = memoryStorage();
    const prefs = new WebPreferenceStore(() => storage);
    await prefs.setBool("onboarding_skipped", true);
    await prefs.setString("name", "value");
    expect(await prefs.getBool("onboarding_skipped")).toBe(true);
    expect(await prefs.getString("name")).toBe("value");
    await prefs.remove("name");
    expect(await prefs.getString("name")).toBeNull();
    expect(await prefs.getBool("onboarding_skipped")).toBe(true);
  });

  it("behaves as an empty store when the browser refuses storage", async () => {
    const prefs = new WebPreferenceStore(() => refusingStorage);
    // setBool goes through setString, which catches the quota error and logs it.
    await expect(prefs.setBool("onboarding_skipped", true)).resolves.toBeUndefined();
    expect(await prefs.getBool("onboarding_skipped")).toBeNull();
    await expect(prefs.remove("x")).resolves.toBeUndefined();
  });
});
