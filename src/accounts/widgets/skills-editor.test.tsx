// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { appSnackBarStore } from "../../foundation/kit/show-app-snack-bar";
import { WebPreferenceStore } from "../../platform/preferences";
import { customSkillsKey } from "../state/skills-provider";
import { SkillsEditor } from "./skills-editor";

let detachHost: () => void;
beforeEach(() => {
  detachHost = appSnackBarStore.attachHost();
});
afterEach(() => {
  cleanup();
  detachHost();
});

/**
 * A Map stands behind the three storage methods given here. Without custom skills the key is
 * absent, as on a first visit, and `stored` then returns null rather than an empty list.
 */
function memoryStore(custom?: string[]) {
  const map = new Map<string, string>();
  if (custom) map.set(customSkillsKey, JSON.stringify(custom));
  const storage = {
    getItem: (key: string) => map.get(key) ?? null,
    setItem: (key: string, value: string) => void map.set(key, value),
    removeItem: (key: string) => void map.delete(key),
  } as Storage;
  return { store: new WebPreferenceStore(() => storage), stored: () => JSON.parse(map.get(customSkillsKey) ?? "null") };
}

/**
 * Waits for the add button before returning, so a test never taps an editor that has not yet shown
 * it. `reports` collects each reported selection in order.
 */
async function renderEditor(custom?: string[], maxSkills = 50) {
  const { store, stored } = memoryStore(custom);
  const reports: string[][] = [];
  render(<SkillsEditor maxSkills={maxSkills} onSkillsChanged={(skills) => reports.push(skills)} store={store} />);
  await screen.findByRole("button", { name: "Add Custom Skill" });
  return { reports, stored };
}

/** The skill chips shown, in order (role queries are too slow for a row of fifty). */
const chips = () => [...document.querySelectorAll<HTMLElement>('[aria-label="Skills"] [aria-pressed]')];
const chipNames = () => chips().map((element) => element.textContent);
/**
 * Compares the whole text with its letter case, so "Git" and "git" are different chips. A missing
 * chip throws with its name instead of failing later on undefined.
 */
const chip = (name: string) => {
  const found = chips().find((element) => element.textContent === name);
  if (!found) throw new Error(`no chip ${name}`);
  return found;
};
/**
 * A zero timeout lets promise callbacks that are already queued run first, and `act` applies the
 * state updates they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Does not wait for the dialog to close, because a blank name is expected to leave it open;
 * callers check that themselves.
 */
async function addThroughDialog(text: string) {
  fireEvent.click(screen.getByRole("button", { name: "Add Custom Skill" }));
  fireEvent.change(await screen.findByRole("textbox", { name: "Skill name" }), { target: { value: text } });
  fireEvent.click(screen.getByRole("button", { name: "Add" }));
  await settle();
}

/**
 * The dialog may stay in the page for a while after it is dismissed, so its absence is polled for.
 */
async function dialogClosed() {
  await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
}

describe("SkillsEditor", () => {
  it("selects and deselects chips, reporting the selection each time, and counts it", async () => {
    const { reports } = await renderEditor();
    fireEvent.click(chip("Go"));
    fireEvent.click(chip("Rust"));
    fireEvent.click(chip("Go"));
    // The selection keeps tap order: Go, then Rust, and the second tap on Go leaves Rust alone.
    expect(reports).toEqual([["Go"], ["Go", "Rust"], ["Rust"]]);
    expect(screen.getByText("1 of 50 selected")).toBeTruthy();
    expect(chip("Rust").getAttribute("aria-pressed")).toBe("true");

    fireEvent.click(screen.getByRole("button", { name: "Clear All" }));
    expect(reports.at(-1)).toEqual([]);
    expect(screen.queryByRole("button", { name: "Clear All" })).toBeNull();
  });

  it("refuses the 51st selection with its message, while deselecting still works", async () => {
    // With the 30 built-in skills this makes 55 chips, enough to have some left after fifty are
    // selected.
    const custom = Array.from({ length: 25 }, (_, index) => `Custom ${index}`);
    const { reports } = await renderEditor(custom);
    const all = chips();
    const names = chipNames() as string[];
    // Selects indexes 0 to 49, one report for each tap, so names[50] is the first chip still free.
    for (const element of all.slice(0, 50)) fireEvent.click(element);
    expect(reports.at(-1)).toHaveLength(50);

    fireEvent.click(chip(names[50]));
    expect(appSnackBarStore.current).toMatchObject({ message: "Maximum 50 skills allowed", variant: "plain" });
    // Still fifty reports: a refused tap shows the message but does not call back.
    expect(reports).toHaveLength(50);
    expect(chip(names[50]).getAttribute("aria-pressed")).toBe("false");

    fireEvent.click(chip(names[0]));
    expect(reports.at(-1)).toHaveLength(49);
  });

  it.each([
    ["script", ["JavaScript", "TypeScript"]],
    ["SCRIPT", ["JavaScript", "TypeScript"]],
  ])("a search for %j shows only the matching skills", async (query, expected) => {
    await renderEditor();
    fireEvent.change(screen.getByRole("textbox", { name: "Search skills" }), { target: { value: query } });
    expect(chipNames()).toEqual(expected);
  });

  it("tells when a search finds nothing", async () => {
    await renderEditor();
    fireEvent.change(screen.getByRole("textbox", { name: "Search skills" }), { target: { value: "cobol" } });
    expect(screen.getByText('No skills found for "cobol"')).toBeTruthy();
  });

  it("adds a custom skill unless it is already there, and stores it", async () => {
    const { reports, stored } = await renderEditor();
    await addThroughDialog("Git");
    await dialogClosed();
    // "Git" is a built-in skill, so the count stays at 30. "git" differs in case and counts as
    // new, which makes 31.
    expect(chipNames()).toHaveLength(30);
    await addThroughDialog("git");
    await dialogClosed();
    expect(chipNames()).toHaveLength(31);
    expect(chip("git")).toBeTruthy();
    expect(stored()).toEqual(["git"]);
    // Both attempts report, even the one that added nothing, and both lists are empty because
    // adding a skill does not select it.
    expect(reports).toEqual([[], []]);
  });

  it("keeps the add dialog open for a blank name", async () => {
    await renderEditor();
    // Three spaces are not an empty string, so this covers text that is blank only once trimmed.
    await addThroughDialog("   ");
    expect(screen.getByRole("dialog", { name: "Add Custom Skill" })).toBeTruthy();
  });

  it("removes a selected custom skill after confirmation, deselecting and forgetting it", async () => {
    // The second custom skill shows that removal forgets only the one named.
    const { reports, stored } = await renderEditor(["Elixir", "Zig"]);
    fireEvent.click(chip("Elixir"));
    fireEvent.click(chip("Go"));
    fireEvent.click(screen.getByRole("button", { name: "Remove Elixir" }));
    expect(screen.getByText('Are you sure you want to remove "Elixir"?')).toBeTruthy();
    // A string name must match in full, so "Remove" finds the confirmation button and not "Remove
    // Elixir".
    fireEvent.click(screen.getByRole("button", { name: "Remove" }));
    await settle();
    await dialogClosed();

    // Elixir and Go were selected; removing Elixir also takes it out of the selection and reports
    // what is left.
    expect(reports.at(-1)).toEqual(["Go"]);
    expect(stored()).toEqual(["Zig"]);
    expect(chipNames()).not.toContain("Elixir");
  });
});
