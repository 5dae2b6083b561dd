import { isNativePlatform } from "./is-native-platform";

/** The installed version of the app. */
export interface AppVersion {
  installedVersion(): Promise<string>;
}

/** In a browser the installed version is the version the page was built with. */
export class WebAppVersion implements AppVersion {
  async installedVersion(): Promise<string> {
    return typeof __APP_VERSION__ === "string" ? __APP_VERSION__ : "0.0.0";
  }
}

export class CapacitorAppVersion implements AppVersion {
  async installedVersion(): Promise<string> {
    const { App } = await import("@capacitor/app");
    return (await App.getInfo()).version;
  }
}

export const appVersion: AppVersion = isNativePlatform() ? new CapacitorAppVersion() : new WebAppVersion();
