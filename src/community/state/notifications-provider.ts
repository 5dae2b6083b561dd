/*
 * Fetches the notification list and replaces it whole on success, telling the listeners; a failure
 * goes to the snack bar and leaves the earlier list in place. `start` does not wait for the fetch,
 * so a reader follows `loading` and the change notices instead.
 */
import { LoadingNotifier } from "../../foundation/core/loading-notifier";
import { ResultSuccess } from "../../foundation/core/result";
import { showAppSnackBar } from "../../foundation/kit/show-app-snack-bar";
import type { AppNotification } from "../../foundation/models/app-notification";
import { NotificationService } from "../../foundation/services/notification-service";

/** The signed-in user's notifications, newest first, loaded by `start`. */
export class NotificationsProvider extends LoadingNotifier {
  notifications: AppNotification[] = [];
  private started = false;

  constructor(private readonly service: NotificationService = NotificationService.instance) {
    super();
  }

  /** The first load of the list; later calls do nothing. */
  start(): this {
    if (!this.started) {
      // Set before the fetch begins, so a second `start` during the load does not launch another
      // one.
      this.started = true;
      void this.fetchNotifications();
    }
    return this;
  }

  async fetchNotifications(): Promise<void> {
    this.setLoading(true);
    try {
      const result = await this.service.getMyNotifications();
      if (result instanceof ResultSuccess) {
        this.notifications = result.value;
        this.notifyListeners();
      } else {
        showAppSnackBar(result.message);
      }
    } catch {
      showAppSnackBar("An unexpected error occurred while loading notifications.");
    } finally {
      this.setLoading(false);
    }
  }
}
