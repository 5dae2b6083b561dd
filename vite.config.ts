/*
 * Sets up Vite's dev server, build and preview for a React app, and carries the package version
 * into the bundle as a constant.
 */
import { readFileSync } from "node:fs";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { appEnvPlugin } from "./scripts/app-env-plugin.ts";
import { preloadStartUpPlugin } from "./scripts/preload-start-up-plugin.ts";

/**
 * Resolving against this module's URL finds package.json whatever the working directory; a missing
 * file or malformed JSON stops Vite at start-up.
 */
const { version } = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as { version: string };

/**
 * `define` inserts its values as source text, so `JSON.stringify` supplies the quotes: version
 * 1.2.3 becomes the literal "1.2.3", where the bare text would not parse.
 */
export default defineConfig({
  plugins: [react(), appEnvPlugin(), preloadStartUpPlugin()],
  define: { __APP_VERSION__: JSON.stringify(version) },
  build: { target: "es2022", sourcemap: false },
  server: {
    host: "127.0.0.1",
    port: 5173,
    // Test builds, the back end's data and the Android project are not the app's sources.
    watch: { ignored: ["**/.tmp/**", "**/.local/**", "**/android/**", "**/test-results/**", "**/dist/**"] },
  },
  preview: { host: "127.0.0.1", port: 4173 },
});
