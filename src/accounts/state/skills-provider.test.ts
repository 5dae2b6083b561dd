/*
 * Exercises SkillsProvider against a WebPreferenceStore whose storage is a Map, so a test can seed
 * the stored text and read back what was written. Except where two providers share one store, the
 * tests go through loadedProvider, which waits for the first read to end before handing over the
 * provider. Adding and removing start a save whose promise the provider does not hand out, so
 * tests that look at the stored text wait with settle first. Selection and search are checked in
 * memory.
 */
import { describe, expect, it } from "vitest";
import { WebPreferenceStore } from "../../platform/preferences";
import { customSkillsKey, predefinedSkills, SkillsProvider } from "./skills-provider";

/** The browser store over an in-memory storage, so the stored text can be read back. */
function storeWith(entries: Record<string, string> = {}) {
  const map = new Map(Object.entries(entries));
  const storage = {
    // An absent key must read as null, as the Storage interface promises; a bare Map lookup would
    // give undefined.
    getItem: (key: string) => map.get(key) ?? null,
    setItem: (key: string, value: string) => void map.set(key, value),
    removeItem: (key: string) => void map.delete(key),
  } as Storage;
  // The text is looked up at the time of the call, so it reflects later writes, and it is
  // undefined while the key has never been written.
  return { store: new WebPreferenceStore(() => storage), stored: () => map.get(customSkillsKey) };
}

async function loadedProvider(entries: Record<string, string> = {}) {
  const { store, stored } = storeWith(entries);
  const provider = new SkillsProvider(store);
  // The constructor has already started the read, but its loader stops at an await, so the flag
  // cannot have changed yet.
  expect(provider.isLoading).toBe(true);
  await provider.loaded;
  return { provider, stored };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which gives an unawaited save
 * the chance to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("loading custom skills", () => {
  // The last two rows fail in parseTextList, "{not json" while parsing and [1, 2] at the check of
  // the entries. The loader catches both, so the initial empty list stays.
  it.each([
    ["nothing stored", {}, []],
    ["a stored list", { [customSkillsKey]: JSON.stringify(["Elixir", "Zig"]) }, ["Elixir", "Zig"]],
    ["a damaged entry", { [customSkillsKey]: "{not json" }, []],
    ["a value that is no list of texts", { [customSkillsKey]: JSON.stringify([1, 2]) }, []],
  ])("with %s ends loading with the right custom skills", async (_, entries, custom) => {
    const { provider } = await loadedProvider(entries);
    expect(provider.isLoading).toBe(false);
    expect(provider.customSkills).toEqual(custom);
    expect(provider.allSkills).toEqual([...predefinedSkills, ...custom]);
  });

  it("holds the thirty predefined skills and selects nothing at first", async () => {
    const { provider } = await loadedProvider();
    expect(provider.predefinedSkills).toHaveLength(30);
    expect(provider.predefinedSkills[0]).toBe("Flutter");
    expect(provider.predefinedSkills[29]).toBe("Git");
    expect(provider.selectedSkillList).toEqual([]);
  });
});

describe("addCustomSkill", () => {
  it.each([
    ["a predefined skill", "Git", []],
    ["a predefined skill with spaces around it", "  Git ", []],
    ["a blank text", "   ", []],
    ["another letter case of a predefined skill", "git", ["git"]],
    ["a new skill, trimmed", "  Elixir  ", ["Elixir"]],
  ])("given %s", async (_, text, custom) => {
    const { provider, stored } = await loadedProvider();
    provider.addCustomSkill(text);
    await settle();
    expect(provider.customSkills).toEqual(custom);
    // A refused text returns before the save, so the key stays unwritten and reads as undefined
    // rather than "[]".
    if (custom.length > 0) expect(JSON.parse(stored()!)).toEqual(custom);
    else expect(stored()).toBeUndefined();
  });

  // The first call replaces the list before its save starts, so the second call finds "Elixir"
  // without any wait between them.
  it("refuses a custom skill added twice", async () => {
    const { provider, stored } = await loadedProvider();
    provider.addCustomSkill("Elixir");
    provider.addCustomSkill("Elixir");
    await settle();
    expect(provider.customSkills).toEqual(["Elixir"]);
    expect(JSON.parse(stored()!)).toEqual(["Elixir"]);
  });

  it("keeps added skills for the next start", async () => {
    const { store } = storeWith();
    const first = new SkillsProvider(store);
    await first.loaded;
    first.addCustomSkill("Elixir");
    // The second provider reads the store as soon as it is built, so the first one's save has to
    // be finished by then.
    await settle();
    const next = new SkillsProvider(store);
    await next.loaded;
    expect(next.customSkills).toEqual(["Elixir"]);
  });
});

describe("removeCustomSkill", () => {
  it("removes a selected custom skill from the list and the selection and rewrites the stored list", async () => {
    const { provider, stored } = await loadedProvider({ [customSkillsKey]: JSON.stringify(["Elixir", "Zig"]) });
    // One custom and one predefined skill are selected, so the removal has to drop "Elixir" and
    // leave "Go" chosen.
    provider.toggleSkill("Elixir");
    provider.toggleSkill("Go");

    provider.removeCustomSkill("Elixir");
    await settle();

    expect(provider.customSkills).toEqual(["Zig"]);
    expect(provider.selectedSkillList).toEqual(["Go"]);
    expect(JSON.parse(stored()!)).toEqual(["Zig"]);
  });
});

describe("selection", () => {
  it("toggles skills on and off, keeps the order of choice, and clears", async () => {
    const { provider } = await loadedProvider();
    let notified = 0;
    // The listener joins after loading, so the loader's own notification is not counted: four
    // toggles and one clear make five.
    provider.addListener(() => (notified += 1));
    provider.toggleSkill("Rust");
    provider.toggleSkill("Go");
    provider.toggleSkill("Java");
    provider.toggleSkill("Go");
    expect(provider.selectedSkillList).toEqual(["Rust", "Java"]);
    expect(provider.isSkillSelected("Go")).toBe(false);
    provider.clearSelectedSkills();
    expect(provider.selectedSkillList).toEqual([]);
    expect(notified).toBe(5);
  });

  it("refuses the 51st selection with a limit of 50, while deselecting still works", async () => {
    const { provider } = await loadedProvider();
    // 30 predefined and 25 custom skills make 55, enough to select 50 and still have an unselected
    // one at index 50.
    for (let index = 0; index < 25; index++) provider.addCustomSkill(`Custom ${index}`);
    const skills = provider.allSkills;
    for (const skill of skills.slice(0, 50)) {
      expect(provider.wouldExceed(skill, 50)).toBe(false);
      provider.toggleSkill(skill);
    }
    expect(provider.wouldExceed(skills[50], 50)).toBe(true);
    // This skill is already selected, so toggling it would shrink the selection and the full limit
    // does not matter.
    expect(provider.wouldExceed(skills[0], 50)).toBe(false);
  });
});

describe("searchSkills", () => {
  // The query is not trimmed: "react " with its space matches "React Native" but not "React".
  it.each([
    ["script", ["JavaScript", "TypeScript"]],
    ["SCRIPT", ["JavaScript", "TypeScript"]],
    ["react ", ["React Native"]],
    ["eli", ["Elixir"]],
    ["nothing like it", []],
  ])("for %j shows the matching skills in list order", async (query, expected) => {
    const { provider } = await loadedProvider({ [customSkillsKey]: JSON.stringify(["Elixir"]) });
    expect(provider.searchSkills(query)).toEqual(expected);
  });

  it("shows every skill for an empty search", async () => {
    const { provider } = await loadedProvider({ [customSkillsKey]: JSON.stringify(["Elixir"]) });
    expect(provider.searchSkills("")).toEqual(provider.allSkills);
  });
});
