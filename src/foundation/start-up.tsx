import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { AppRoot } from "./app-root";
import { initSupabase } from "./backend/supabase-client";
import { readAppConfig } from "./config/app-config";
import { AppEnv, fetchEnvAsset } from "./config/app-env";
import { preloadScreen } from "./router/route-screens";
import { prefetchReleaseSettings } from "./update/release-settings-prefetch";

/**
 * Start-up, in order: the configuration file, the back-end settings, the back-end client with its
 * restored session, then the app. A failure before the app is rendered ends start-up with no screen.
 */
export async function startApp(): Promise<void> {
  performance.mark("tovesk:app-code-start");
  void import("./theme/fonts");
  // The first screen's code loads while the configuration and the session are read.
  const firstScreen = preloadScreen(window.location.pathname === "/" ? "/" : null);

  const env = new AppEnv();
  await env.load(() => fetchEnvAsset());
  // Throws the configuration's own error when it was not loaded, or when the back end is not configured.
  const config = readAppConfig(env);
  prefetchReleaseSettings(config.supabaseUrl, config.supabaseAnonKey);
  await initSupabase(config.supabaseUrl, config.supabaseAnonKey);
  // Rendering before the first screen's code is in would only wait behind the painted splash.
  await firstScreen;
  performance.mark("tovesk:client-ready");

  createRoot(document.getElementById("root")!).render(
    <StrictMode>
      <AppRoot />
    </StrictMode>,
  );
}
