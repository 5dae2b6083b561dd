import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "com.tovesk.app",
  appName: "Tovesk",
  webDir: "dist",
  android: { allowMixedContent: false },
  plugins: {
    // The web view shrinks above the keyboard, as a native screen does.
    Keyboard: { resize: "native" },
  },
};

export default config;
