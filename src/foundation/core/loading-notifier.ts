import { ChangeNotifier } from "./change-notifier";

/** Base of every state holder that calls a service: one loading flag, and every change of it notifies. */
export class LoadingNotifier extends ChangeNotifier {
  private isLoading = false;

  get loading(): boolean {
    return this.isLoading;
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }
}
