/** Snapshots of an editor's text for undo and redo, oldest first, at most `limit` of them. */
export class EditHistory {
  private readonly snapshots: string[] = [];
  private currentIndex = -1;

  constructor(readonly limit = 50) {}

  get index(): number {
    return this.currentIndex;
  }

  get count(): number {
    return this.snapshots.length;
  }

  /** The recorded texts, oldest first (a copy). */
  get entries(): readonly string[] {
    return [...this.snapshots];
  }

  recordEdit(text: string): void {
    // A new edit after an undo drops the redo tail.
    if (this.currentIndex < this.snapshots.length - 1) this.snapshots.length = this.currentIndex + 1;
    if (this.snapshots.length > 0 && this.snapshots[this.snapshots.length - 1] === text) return;
    this.snapshots.push(text);
    this.currentIndex = this.snapshots.length - 1;
    if (this.snapshots.length > this.limit) {
      this.snapshots.shift();
      this.currentIndex -= 1;
    }
  }

  stepBack(): string | null {
    if (this.currentIndex < 1) return null;
    this.currentIndex -= 1;
    return this.snapshots[this.currentIndex];
  }

  stepForward(): string | null {
    if (this.currentIndex >= this.snapshots.length - 1) return null;
    this.currentIndex += 1;
    return this.snapshots[this.currentIndex];
  }

  clearEditHistory(): void {
    this.snapshots.length = 0;
    this.currentIndex = -1;
  }

  resetEditHistory(text: string): void {
    this.clearEditHistory();
    this.recordEdit(text);
  }
}
