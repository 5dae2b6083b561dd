import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { AppRoot } from "./app-root";
import { type AppState, currentUserKey } from "./app-state";
import { currentSession, initSupabase } from "./backend/supabase-client";
import { readAppConfig } from "./config/app-config";
import { AppEnv, fetchEnvAsset } from "./config/app-env";
import type { NavigatorCore } from "./router/navigator-core";
import { type RouteArgumentCodecs, RouteArgumentStore } from "./router/route-argument-store";
import type { RouterViews } from "./router/router-view";
import { preloadAppTheme } from "./theme/lazy-app-theme";
import { checkPublishedRelease } from "./update/published-release-check";
import { prefetchReleaseSettings } from "./update/release-settings-prefetch";

/** What the app's composition root hands to the start-up: its state holders, navigator and screens. */
export interface AppComposition {
  readonly state: AppState;
  readonly navigator: NavigatorCore;
  readonly views: RouterViews;
  /** Starts loading the screen of the route at `location` (the start location, by its address). */
  readonly preloadLocation: (location: string) => Promise<unknown>;
  /** The routes whose argument object a reload keeps. */
  readonly routeArguments: RouteArgumentCodecs;
}

/** The address the app was opened at, with its query and fragment. */
function openedAddress(): string {
  return window.location.pathname + window.location.search + window.location.hash;
}

/**
 * Start-up, in order: the configuration file, the back-end settings, the back-end client with its
 * restored session, then the app. A start at the initial location hands over to the splash screen, which
 * checks for a newer release and loads the user itself. A start anywhere else does that work here, under
 * the page's own splash: the signed-in user is loaded into the app-wide holder, then the requested
 * location goes through the guard; when it lands elsewhere than the splash the update check runs here
 * too. A failure before the app is rendered ends start-up with no screen.
 */
export async function startApp(app: AppComposition): Promise<void> {
  performance.mark("tovesk:app-code-start");
  void import("./theme/fonts");
  const location = openedAddress();
  const atInitial = window.location.pathname === "/";
  // The first screen's code loads while the configuration and the session are read.
  const firstScreen = atInitial ? app.preloadLocation("/") : Promise.resolve();

  const env = new AppEnv();
  await env.load(() => fetchEnvAsset());
  // Throws the configuration's own error when it was not loaded, or when the back end is not configured.
  const config = readAppConfig(env);
  prefetchReleaseSettings(config.supabaseUrl, config.supabaseAnonKey);
  await initSupabase(config.supabaseUrl, config.supabaseAnonKey);

  let updateLink: string | null = null;
  const screens: Promise<unknown>[] = [firstScreen];
  if (!atInitial) {
    const initial = app.navigator.startLocation();
    // Before the user is known the guard may send the start elsewhere (or to the splash): that screen's code loads meanwhile.
    const guess = app.navigator.startLocation(location);
    if (guess !== initial) screens.push(app.preloadLocation(guess), preloadAppTheme().catch(() => undefined));
    await loadSignedInUser(app.state);
    const start = app.navigator.startLocation(location);
    if (start === initial) {
      // The splash runs the update check and routes the user itself.
      screens.push(app.preloadLocation(initial));
    } else {
      await checkPublishedRelease(() => true, (link) => (updateLink = link));
      if (start !== guess) screens.push(app.preloadLocation(start), preloadAppTheme().catch(() => undefined));
    }
  }
  // Rendering before the first screen's code is in would only wait behind the painted splash.
  await Promise.all(screens);
  performance.mark("tovesk:client-ready");

  const kept = new RouteArgumentStore(app.routeArguments);
  kept.follow(app.navigator);

  createRoot(document.getElementById("root")!).render(
    <StrictMode>
      <AppRoot state={app.state} navigator={app.navigator} views={app.views} location={location}
        updateLink={updateLink}
        argumentFor={(at) => kept.argumentFor(at)}
      />
    </StrictMode>,
  );
}

/**
 * Loads the signed-in user into the app-wide holder. When none can be loaded the session stays, and the
 * holder empty: the page opens as it would without the user, and a move that needs the role goes through
 * the splash, which ends such a session.
 */
async function loadSignedInUser(state: AppState): Promise<void> {
  if (!currentSession()) return;
  await state.get(currentUserKey).loadCurrentUser();
}
