import { ChangeNotifier } from "../../foundation/core/change-notifier";

/** The week days as stored in users.available_days, in display order. */
export const weekDays: readonly string[] = ["Mon", "Tue", "Wed", "Thu", "Fri", "Sat", "Sun"];

/** At most this many days can be chosen. */
export const maxSelectableDays = 7;

/** The chosen days of one selector, in the order they were chosen; a read-only selection never changes. */
export class AvailableDaysSelection extends ChangeNotifier {
  private readonly selectedDays = new Set<string>();

  constructor(readonly readOnly: boolean) {
    super();
  }

  /** Takes at most the first seven entries; texts that are no week day are kept but match no chip. */
  seedSelectedDays(days: readonly string[]): void {
    for (const day of days.slice(0, maxSelectableDays)) this.selectedDays.add(day);
    this.notifyListeners();
  }

  /** Removes a chosen day, or adds one while fewer than seven are chosen. */
  toggleDay(day: string): void {
    if (this.readOnly) return;
    if (this.selectedDays.has(day)) this.selectedDays.delete(day);
    else if (this.selectedDays.size < maxSelectableDays) this.selectedDays.add(day);
    this.notifyListeners();
  }

  clearDays(): void {
    if (this.readOnly) return;
    this.selectedDays.clear();
    this.notifyListeners();
  }

  isDaySelected(day: string): boolean {
    return this.selectedDays.has(day);
  }

  get selectedDayList(): string[] {
    return [...this.selectedDays];
  }
}
