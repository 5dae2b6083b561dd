import { type SettingRow, selectReleaseSettings } from "./update-check";

let prefetched: Promise<SettingRow[]> | undefined;

/** Starts reading the release settings during start-up, so that the splash's update check need not wait. */
export function prefetchReleaseSettings(url: string, anonKey: string): void {
  prefetched = selectReleaseSettings(url, anonKey);
  prefetched.catch(() => {}); // reported by the update check that takes it
}

/** The release settings: the start-up read the first time, a fresh read after that. */
export function releaseSettings(url: string, anonKey: string): Promise<SettingRow[]> {
  const taken = prefetched;
  prefetched = undefined;
  return taken ?? selectReleaseSettings(url, anonKey);
}
