import { isNativePlatform } from "./is-native-platform";

/**
 * The Android back button. `onBack` returns true when it handled the press (a page was popped); otherwise
 * the app is left, as a phone app does on its first page. In a browser the address bar's history does this.
 */
export function listenToBackButton(onBack: () => boolean): () => void {
  if (!isNativePlatform()) return () => {};
  let handle: { remove(): Promise<void> } | undefined;
  let cancelled = false;
  void import("@capacitor/app").then(async ({ App }) => {
    handle = await App.addListener("backButton", () => {
      if (!onBack()) void App.exitApp();
    });
    if (cancelled) void handle.remove();
  });
  return () => {
    cancelled = true;
    void handle?.remove();
  };
}
