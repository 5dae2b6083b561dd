import { ChangeNotifier } from "../../foundation/core/change-notifier";

/** Whether one password field hides its text; each field has its own. */
export class PasswordVisibility extends ChangeNotifier {
  private hidden = true;

  get obscured(): boolean {
    return this.hidden;
  }

  toggle(): void {
    this.hidden = !this.hidden;
    this.notifyListeners();
  }
}
