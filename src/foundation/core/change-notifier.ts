export type Listener = () => void;

/** A minimal change notifier: state holders extend it and screens subscribe to it. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private disposed = false;
  private notificationCount = 0;

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Counts notifications, so a subscriber that attaches late can tell it missed one. */
  get version(): number {
    return this.notificationCount;
  }

  addListener(listener: Listener): void {
    if (!this.disposed) this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.notificationCount += 1;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
