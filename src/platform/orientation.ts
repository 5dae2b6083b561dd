/*
 * Locks or frees the screen's rotation and switches full-screen display through one shared object,
 * chosen once when the module loads. In a browser the calls go to the web APIs and a refusal is
 * swallowed, so callers need no error handling. In the app the three rotation calls go to the
 * Capacitor plugin instead, while full screen is inherited from the browser version.
 */
import { isNativePlatform } from "./is-native-platform";

/** Screen orientation lock and full-screen display. */
export interface OrientationControl {
  lockLandscape(): Promise<void>;
  lockPortrait(): Promise<void>;
  unlock(): Promise<void>;
  enterFullScreen(element?: Element): Promise<void>;
  exitFullScreen(): Promise<void>;
}

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

/** Browsers allow an orientation lock only in full screen on some devices; a refused lock is ignored. */
export class WebOrientationControl implements OrientationControl {
  async lockLandscape(): Promise<void> {
    await this.lock("landscape");
  }

  async lockPortrait(): Promise<void> {
    await this.lock("portrait");
  }

  async unlock(): Promise<void> {
    try {
      screen.orientation?.unlock();
    } catch {
      // not supported here
    }
  }

  async enterFullScreen(element: Element = document.documentElement): Promise<void> {
    try {
      // Asks only when nothing is in full screen yet, so a second call does not swap the element
      // shown.
      if (!document.fullscreenElement) await element.requestFullscreen?.();
    } catch {
      // refused by the browser
    }
  }

  async exitFullScreen(): Promise<void> {
    try {
      if (document.fullscreenElement) await document.exitFullscreen();
    } catch {
      // already left
    }
  }

  private async lock(orientation: string): Promise<void> {
    try {
      // The await matters: a refused lock rejects its promise, and only an awaited rejection
      // reaches the catch below.
      await (screen.orientation as LockableOrientation | undefined)?.lock?.(orientation);
    } catch {
      // not supported here
    }
  }
}

export class CapacitorOrientationControl extends WebOrientationControl {
  /**
   * The plugin is imported on use, so a browser does not load it; a failure rejects to the caller,
   * unlike in the parent class.
   */
  override async lockLandscape(): Promise<void> {
    const { ScreenOrientation } = await import("@capacitor/screen-orientation");
    await ScreenOrientation.lock({ orientation: "landscape" });
  }

  override async lockPortrait(): Promise<void> {
    const { ScreenOrientation } = await import("@capacitor/screen-orientation");
    await ScreenOrientation.lock({ orientation: "portrait" });
  }

  override async unlock(): Promise<void> {
    const { ScreenOrientation } = await import("@capacitor/screen-orientation");
    await ScreenOrientation.unlock();
  }
}

export const orientation: OrientationControl = isNativePlatform() ? new CapacitorOrientationControl() : new WebOrientationControl();
