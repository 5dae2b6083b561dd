import { appVersion } from "../../platform/app-version";
import { backendSettings } from "../backend/supabase-client";
import { releaseSettings } from "./release-settings-prefetch";
import { checkForUpdate, readPublishedRelease } from "./update-check";

/** The start-up's update check against the back end's published release; true when it showed the dialog. */
export function checkPublishedRelease(isMounted: () => boolean, showUpdateDialog: (downloadLink: string) => void): Promise<boolean> {
  const { url, anonKey } = backendSettings();
  return checkForUpdate({
    installedVersion: () => appVersion.installedVersion(),
    fetchRelease: async () => readPublishedRelease(await releaseSettings(url, anonKey)),
    isMounted,
    showUpdateDialog,
  });
}
