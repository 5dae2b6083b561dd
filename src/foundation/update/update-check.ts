import { errorText } from "../core/result";

/** What the back end publishes about the newest release. */
export interface PublishedRelease {
  readonly latestVersion: string | undefined;
  readonly downloadLink: string | null;
}

/**
 * Whether `latest` is newer than `installed`, comparing dot-separated integers part by part (a missing
 * installed part counts as 0). When either text has a part that is not an integer, any difference counts
 * as newer.
 */
export function isNewerVersion(latest: string, installed: string): boolean {
  const latestParts = latest.split(".");
  const installedParts = installed.split(".");
  const isInteger = (part: string) => /^\d+$/.test(part);
  if (!latestParts.every(isInteger) || !installedParts.every(isInteger)) return latest !== installed;
  for (let i = 0; i < latestParts.length; i++) {
    const want = Number(latestParts[i]);
    const have = Number(installedParts[i] ?? "0");
    if (have < want) return true;
    if (have > want) return false;
  }
  return false;
}

/** The first http or https address in `value`, up to the first white space or double quote; null when there is none. */
export function extractDownloadLink(value: string | null | undefined): string | null {
  const match = /https?:\/\/[^\s"]*/.exec(value ?? "");
  return match && match[0] !== "" ? match[0] : null;
}

/** The two settings rows, as read from table app_settings. */
export type SettingRow = { setting_key: string; setting_value: string | null };

/** The same request the back-end client makes, sent directly so that the first screen need not wait for the client. */
export async function selectReleaseSettings(url: string, anonKey: string, fetchFn: typeof fetch = fetch): Promise<SettingRow[]> {
  const query = "select=setting_key,setting_value&setting_key=in.(latest_android_version,apk_download_url)";
  const response = await fetchFn(`${url.replace(/\/+$/, "")}/rest/v1/app_settings?${query}`, {
    headers: { apikey: anonKey, Authorization: `Bearer ${anonKey}`, "Accept-Profile": "public" },
  });
  const body = (await response.json().catch(() => null)) as unknown;
  if (!response.ok) {
    const message = body && typeof body === "object" && "message" in body ? String(body.message) : `HTTP ${response.status}`;
    throw new Error(message);
  }
  if (!Array.isArray(body)) throw new Error("app_settings answered with something other than a list of rows");
  return body as SettingRow[];
}

/** Picks the latest version and the download link out of the settings rows. */
export function readPublishedRelease(rows: readonly SettingRow[]): PublishedRelease {
  let latestVersion: string | undefined;
  let downloadLink: string | null = null;
  for (const row of rows) {
    if (row.setting_key === "latest_android_version") latestVersion = row.setting_value ?? undefined;
    else if (row.setting_key === "apk_download_url") downloadLink = extractDownloadLink(row.setting_value);
  }
  return { latestVersion, downloadLink };
}

export interface UpdateCheckDeps {
  readonly installedVersion: () => Promise<string>;
  readonly fetchRelease: () => Promise<PublishedRelease>;
  readonly isMounted: () => boolean;
  readonly showUpdateDialog: (downloadLink: string) => void;
}

/** Shows the update dialog when a newer release with a download link is published; true when it did. */
export async function checkForUpdate(deps: UpdateCheckDeps): Promise<boolean> {
  try {
    const installed = await deps.installedVersion();
    const { latestVersion, downloadLink } = await deps.fetchRelease();
    if (latestVersion !== undefined && deps.isMounted() && isNewerVersion(latestVersion, installed) && downloadLink !== null) {
      deps.showUpdateDialog(downloadLink);
      return true;
    }
    return false;
  } catch (error) {
    console.log("Error checking for updates: " + errorText(error));
    return false;
  }
}
