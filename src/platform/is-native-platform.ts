import { Capacitor } from "@capacitor/core";

/** True inside the Android app, false in a browser: every device service picks its implementation by it. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}
