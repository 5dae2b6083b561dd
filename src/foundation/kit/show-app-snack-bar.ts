import { ChangeNotifier } from "../core/change-notifier";

/** "app": the floating accent-coloured bar; "plain": a screen's ordinary bar along the bottom edge. */
export type SnackBarVariant = "app" | "plain";

export interface SnackBarMessage {
  readonly id: number;
  readonly message: string;
  readonly variant: SnackBarVariant;
}

export const snackBarDurationMs = 4000;

/** The one app-wide messenger: at most one bar at a time, a new one replaces the current one at once. */
export class AppSnackBarStore extends ChangeNotifier {
  private hostCount = 0;
  private shown: SnackBarMessage | null = null;
  private nextId = 1;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;

  get current(): SnackBarMessage | null {
    return this.shown;
  }

  /** A host announces itself while it is mounted; without one, messages are dropped. Returns the detach call. */
  attachHost(): () => void {
    this.hostCount += 1;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.hostCount -= 1;
      if (this.hostCount === 0) this.hide();
    };
  }

  show(message: string, variant: SnackBarVariant = "app"): void {
    if (this.hostCount === 0) return;
    clearTimeout(this.hideTimer);
    const shown = { id: this.nextId++, message, variant };
    this.shown = shown;
    this.hideTimer = setTimeout(() => this.hide(shown.id), snackBarDurationMs);
    this.notifyListeners();
  }

  /** Hides the bar; with an id, only when that bar is still the one shown. */
  hide(id?: number): void {
    if (!this.shown || (id !== undefined && this.shown.id !== id)) return;
    clearTimeout(this.hideTimer);
    this.shown = null;
    this.notifyListeners();
  }
}

export const appSnackBarStore = new AppSnackBarStore();

/** The usual way to tell the user something: replaces any bar shown and stays 4 s. */
export function showAppSnackBar(message: string): void {
  appSnackBarStore.show(message, "app");
}

/** A screen's own, plain bar (same messenger, same 4 s, same replacement rule). */
export function showPlainSnackBar(message: string): void {
  appSnackBarStore.show(message, "plain");
}
