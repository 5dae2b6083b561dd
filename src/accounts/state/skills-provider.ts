import { ChangeNotifier } from "../../foundation/core/change-notifier";
import { type PreferenceStore, preferences } from "../../platform/preferences";

/** Preference key of the skills a user added on this device. */
export const customSkillsKey = "custom_skills";

export const predefinedSkills: readonly string[] = [
  "Flutter", "Dart", "Java", "JavaScript", "Python", "React", "Node.js", "SQL", "MongoDB", "Firebase",
  "HTML", "CSS", "TypeScript", "Swift", "Kotlin", "C++", "C#", "PHP", "Ruby", "Go",
  "Rust", "Vue.js", "Angular", "React Native", "Android", "iOS", "Docker", "Kubernetes", "AWS", "Git",
];

/** A stored list of texts; anything else is an error. */
function parseTextList(stored: string): string[] {
  const value: unknown = JSON.parse(stored);
  if (!Array.isArray(value) || !value.every((entry) => typeof entry === "string")) {
    throw new TypeError(`"${customSkillsKey}" holds no list of texts`);
  }
  return value;
}

/** The skill picker's state: predefined and custom skills, and the selection in the order it was made. */
export class SkillsProvider extends ChangeNotifier {
  readonly predefinedSkills = predefinedSkills;
  customSkills: string[] = [];
  readonly selectedSkills = new Set<string>();
  isLoading = true;
  /** Settles when the custom skills have been read (or failed to be). */
  readonly loaded: Promise<void>;

  constructor(private readonly store: PreferenceStore = preferences) {
    super();
    this.loaded = this.loadCustomSkills();
  }

  async loadCustomSkills(): Promise<void> {
    try {
      const stored = await this.store.getString(customSkillsKey);
      this.customSkills = stored === null ? [] : parseTextList(stored);
    } catch (error) {
      console.log(`⚠️ Custom skills not loaded: ${String(error)}`);
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  async saveCustomSkills(): Promise<void> {
    try {
      await this.store.setString(customSkillsKey, JSON.stringify(this.customSkills));
    } catch {
      // the list stays in memory; it is written again with the next change
    }
  }

  get allSkills(): string[] {
    return [...this.predefinedSkills, ...this.customSkills];
  }

  isSkillSelected(skill: string): boolean {
    return this.selectedSkills.has(skill);
  }

  isCustomSkill(skill: string): boolean {
    return this.customSkills.includes(skill);
  }

  /** True when selecting this skill would go past the limit (deselecting never does). */
  wouldExceed(skill: string, maxSkills: number): boolean {
    return !this.isSkillSelected(skill) && this.selectedSkills.size >= maxSkills;
  }

  /** The skills to show for a search text: all of them when it is empty, else those containing it in any case. */
  searchSkills(query: string): string[] {
    if (query === "") return this.allSkills;
    const wanted = query.toLowerCase();
    return this.allSkills.filter((skill) => skill.toLowerCase().includes(wanted));
  }

  get selectedSkillList(): string[] {
    return [...this.selectedSkills];
  }

  toggleSkill(skill: string): void {
    if (this.selectedSkills.has(skill)) this.selectedSkills.delete(skill);
    else this.selectedSkills.add(skill);
    this.notifyListeners();
  }

  /** Adds a trimmed, new skill (compared exactly, so "git" is not "Git"); blanks and known skills are ignored. */
  addCustomSkill(text: string): void {
    const skill = text.trim();
    if (skill === "" || this.allSkills.includes(skill)) return;
    this.customSkills = [...this.customSkills, skill];
    void this.saveCustomSkills();
    this.notifyListeners();
  }

  removeCustomSkill(skill: string): void {
    this.customSkills = this.customSkills.filter((custom) => custom !== skill);
    this.selectedSkills.delete(skill);
    void this.saveCustomSkills();
    this.notifyListeners();
  }

  clearSelectedSkills(): void {
    this.selectedSkills.clear();
    this.notifyListeners();
  }
}
