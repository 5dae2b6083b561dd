/*
 * Triggers a light vibration through the Capacitor plugin or the browser, chosen once when the
 * module loads.
 */
import { isNativePlatform } from "./is-native-platform";

/** Short vibrations that confirm a gesture. */
export interface HapticFeedback {
  lightImpact(): Promise<void>;
}

export class WebHapticFeedback implements HapticFeedback {
  async lightImpact(): Promise<void> {
    // Ten milliseconds; a browser without the Vibration API skips the call.
    navigator.vibrate?.(10);
  }
}

export class CapacitorHapticFeedback implements HapticFeedback {
  async lightImpact(): Promise<void> {
    const { Haptics, ImpactStyle } = await import("@capacitor/haptics");
    await Haptics.impact({ style: ImpactStyle.Light });
  }
}

export const haptics: HapticFeedback = isNativePlatform() ? new CapacitorHapticFeedback() : new WebHapticFeedback();
