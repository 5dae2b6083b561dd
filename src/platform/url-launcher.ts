import { isNativePlatform } from "./is-native-platform";

/** Opens web addresses outside the app. */
export interface UrlLauncher {
  /** Whether `url` can be opened: only absolute http and https addresses can. */
  canOpen(url: string): Promise<boolean>;
  /** Opens `url` in an external application; false when it cannot be opened. */
  open(url: string): Promise<boolean>;
}

/** True for an absolute http or https address; every other scheme (javascript:, file:, intent:) is refused. */
export function isOpenableUrl(url: string): boolean {
  try {
    const parsed = new URL(url);
    return (parsed.protocol === "http:" || parsed.protocol === "https:") && parsed.hostname !== "";
  } catch {
    return false;
  }
}

export class WebUrlLauncher implements UrlLauncher {
  async canOpen(url: string): Promise<boolean> {
    return isOpenableUrl(url);
  }

  async open(url: string): Promise<boolean> {
    if (!isOpenableUrl(url)) return false;
    window.open(url, "_blank", "noopener,noreferrer");
    return true;
  }
}

export class CapacitorUrlLauncher implements UrlLauncher {
  async canOpen(url: string): Promise<boolean> {
    return isOpenableUrl(url);
  }

  async open(url: string): Promise<boolean> {
    if (!isOpenableUrl(url)) return false;
    const { Browser } = await import("@capacitor/browser");
    await Browser.open({ url });
    return true;
  }
}

export const urlLauncher: UrlLauncher = isNativePlatform() ? new CapacitorUrlLauncher() : new WebUrlLauncher();
