import { ChangeNotifier } from "../../foundation/core/change-notifier";

/**
 * Fires when a Manage Tracks page closes, so the course list that opened it can reload its track counts
 * (the router's push does not report when a page is popped).
 */
export const manageTracksClosed = new ChangeNotifier();
