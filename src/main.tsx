import "@fontsource/urbanist/latin-400.css";
import "@fontsource/urbanist/latin-500.css";
import "@fontsource/urbanist/latin-600.css";
import "@fontsource/urbanist/latin-700.css";
import "@fontsource/urbanist/latin-900-italic.css";
import "@fontsource/poppins/latin-400.css";
import "@fontsource/poppins/latin-500.css";
import "@fontsource/poppins/latin-600.css";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { AppRoot } from "./foundation/app-root";
import { initSupabase } from "./foundation/backend/supabase-client";
import { readAppConfig } from "./foundation/config/app-config";
import { AppEnv, fetchEnvAsset } from "./foundation/config/app-env";

async function start(): Promise<void> {
  // The first screen's code loads while the configuration and the session are read.
  if (window.location.pathname === "/") void import("./foundation/screens/splash-screen");

  const env = new AppEnv();
  await env.load(() => fetchEnvAsset());
  // Throws the configuration's own error when it was not loaded, or when the back end is not configured.
  const config = readAppConfig(env);
  await initSupabase(config.supabaseUrl, config.supabaseAnonKey);

  createRoot(document.getElementById("root")!).render(
    <StrictMode>
      <AppRoot />
    </StrictMode>,
  );
}

void start();
