import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { AppRoot } from "./foundation/app-root";
import { initSupabase } from "./foundation/backend/supabase-client";
import { readAppConfig } from "./foundation/config/app-config";
import { AppEnv, fetchEnvAsset } from "./foundation/config/app-env";
import { preloadScreen } from "./foundation/router/route-screens";

async function start(): Promise<void> {
  performance.mark("tovesk:script-start");
  void import("./foundation/theme/fonts");
  // The first screen's code loads while the configuration and the session are read.
  const firstScreen = preloadScreen(window.location.pathname === "/" ? "/" : null);

  const env = new AppEnv();
  await env.load(() => fetchEnvAsset());
  // Throws the configuration's own error when it was not loaded, or when the back end is not configured.
  const config = readAppConfig(env);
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

void start();
