/*
 * Keeps texts and flags under string keys, in browser storage or in the Capacitor plugin, with one
 * shared store picked when the module loads. Flags have no storage of their own: the base class
 * writes them as text through setString and reads them back through getString, so a flag and a
 * text under the same key overwrite each other.
 */
import { isNativePlatform } from "./is-native-platform";

/** The device's key-value preference store. */
export interface PreferenceStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
}

abstract class StringPreferenceStore implements PreferenceStore {
  abstract getString(key: string): Promise<string | null>;
  abstract setString(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;

  async getBool(key: string): Promise<boolean | null> {
    const value = await this.getString(key);
    // A missing key and any other text, such as "1", both give null, so callers can tell unset
    // from false.
    return value === "true" ? true : value === "false" ? false : null;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, String(value));
  }
}

/** Browser storage; a browser that refuses storage (private mode) behaves as an empty store. */
export class WebPreferenceStore extends StringPreferenceStore {
  /**
   * Storage is fetched anew on each call because reading window.localStorage can itself throw;
   * inside the methods' try blocks that is caught, while here it would break the loading of the
   * module.
   */
  constructor(private readonly storage: () => Storage = () => window.localStorage) {
    super();
  }

  async getString(key: string): Promise<string | null> {
    try {
      return this.storage().getItem(key);
    } catch {
      return null;
    }
  }

  async setString(key: string, value: string): Promise<void> {
    try {
      this.storage().setItem(key, value);
    } catch (error) {
      console.log("⚠️ Preference not saved: " + String(error));
    }
  }

  async remove(key: string): Promise<void> {
    try {
      this.storage().removeItem(key);
    } catch {
      // nothing stored, nothing to remove
    }
  }
}

export class CapacitorPreferenceStore extends StringPreferenceStore {
  /**
   * The import starts once, at construction, and the methods await the same promise, so early
   * calls wait for the plugin.
   */
  private plugin = import("@capacitor/preferences").then((module) => module.Preferences);

  async getString(key: string): Promise<string | null> {
    return (await (await this.plugin).get({ key })).value;
  }

  async setString(key: string, value: string): Promise<void> {
    await (await this.plugin).set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await (await this.plugin).remove({ key });
  }
}

/** The app's preference store, for the platform it runs on. */
export const preferences: PreferenceStore = isNativePlatform() ? new CapacitorPreferenceStore() : new WebPreferenceStore();
