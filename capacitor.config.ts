import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "com.tovesk.app",
  appName: "Tovesk",
  webDir: "dist",
  android: { allowMixedContent: false },
  plugins: {
    Keyboard: { resize: "body" },
  },
};

export default config;
