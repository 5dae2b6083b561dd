import { lazy, Suspense, useLayoutEffect, useRef, useState } from "react";
import { preferences } from "../../platform/preferences";
import { currentUserKey, useAppStateHolder } from "../app-state";
import { currentSession, getSupabase, prefetchSupabase } from "../backend/supabase-client";
import { usePreloadScreen } from "../router/router-view";
import { useScreenContext } from "../router/use-screen-context";
import { preloadAppTheme } from "../theme/lazy-app-theme";
import { UserType } from "../models/user-type";
import { checkPublishedRelease } from "../update/published-release-check";

const UpdateDialog = lazy(async () => ({ default: (await import("../update/update-dialog")).UpdateDialog }));

/** How long a first-time or signed-out start shows the splash. */
export const splashWaitMs = 2000;

const homeByUserType: Readonly<Record<string, string>> = {
  [UserType.student]: "/student-home",
  [UserType.mentor]: "/mentor-home",
  [UserType.admin]: "/login-page",
};

/** The start page: checks for a newer release, then sends the user on by session and role. */
export function SplashScreen() {
  const context = useScreenContext();
  const userProvider = useAppStateHolder(currentUserKey);
  const preloadScreen = usePreloadScreen();
  const [downloadLink, setDownloadLink] = useState<string | null>(null);
  const started = useRef(false);

  // Started before the first paint of the screen: the page's own splash is already showing.
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    performance.mark("tovesk:splash-shown");
    void (async () => {
      const showedDialog = await checkPublishedRelease(() => context.mounted, setDownloadLink);
      performance.mark("tovesk:update-checked");
      if (showedDialog || !context.mounted) return;

      console.log("📝 Splash: Check User State called");
      if (currentSession()) {
        void preloadAppTheme().catch(() => undefined);
        await userProvider.loadCurrentUser();
        if (!context.mounted) return;
        const user = userProvider.user;
        if (!user) {
          performance.mark("tovesk:splash-decided");
          await getSupabase().auth.signOut();
          if (context.mounted) context.navigator.go("/login-page");
          return;
        }
        performance.mark("tovesk:splash-decided");
        context.navigator.go(homeByUserType[user.user_type] ?? "/student-home");
        return;
      }
      performance.mark("tovesk:splash-wait-start");
      // The theme's code loads during the wait.
      void preloadAppTheme().catch(() => undefined);
      await new Promise((resolve) => setTimeout(resolve, splashWaitMs));
      performance.mark("tovesk:splash-wait-end");
      if (!context.mounted) return;
      const skipped = (await preferences.getBool("onboarding_skipped")) ?? false;
      if (!context.mounted) return;
      performance.mark("tovesk:splash-decided");
      const next = skipped ? "/login-page" : "/onboarding-page";
      // The next page opens at once when its code and the theme's are already in.
      await Promise.all([preloadScreen(next), preloadAppTheme()]).catch(() => undefined);
      if (!context.mounted) return;
      context.navigator.go(next);
      prefetchSupabase();
    })();
  }, [context, userProvider, preloadScreen]);

  return (
    <>
      <SplashView />
      {downloadLink !== null && (
        <Suspense fallback={null}>
          <UpdateDialog downloadLink={downloadLink} />
        </Suspense>
      )}
    </>
  );
}

/** The same look as the splash that the page paints before any script has run. */
export function SplashView() {
  return (
    <div className="app-splash" style={{ position: "absolute", zIndex: "auto" }}>
      <h1 className="app-splash-title">Tovesk</h1>
      <svg className="app-splash-spinner" viewBox="22 22 44 44" role="progressbar" aria-label="Loading">
        <circle cx="44" cy="44" r="20.2" />
      </svg>
    </div>
  );
}
