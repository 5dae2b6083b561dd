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

/** Checks every address before it leaves the app; subclasses only open it. */
abstract class CheckedUrlLauncher implements UrlLauncher {
  async canOpen(url: string): Promise<boolean> {
    return isOpenableUrl(url);
  }

  async open(url: string): Promise<boolean> {
    if (!isOpenableUrl(url)) return false;
    await this.openExternally(url);
    return true;
  }

  protected abstract openExternally(url: string): Promise<void>;
}

export class WebUrlLauncher extends CheckedUrlLauncher {
  protected async openExternally(url: string): Promise<void> {
    window.open(url, "_blank", "noopener,noreferrer");
  }
}

export class CapacitorUrlLauncher extends CheckedUrlLauncher {
  protected async openExternally(url: string): Promise<void> {
    const { Browser } = await import("@capacitor/browser");
    await Browser.open({ url });
  }
}

export const urlLauncher: UrlLauncher = isNativePlatform() ? new CapacitorUrlLauncher() : new WebUrlLauncher();
