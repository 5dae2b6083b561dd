import { lazy, Suspense, useEffect, useState } from "react";
import { type AppState, AppStateScope } from "./app-state";
import { AppSnackBarHost } from "./kit/app-snack-bar-host";
import type { NavigatorCore } from "./router/navigator-core";
import { RouterView, type RouterViews } from "./router/router-view";
import { LazyAppBaseline } from "./theme/lazy-app-theme";

const UpdateBlockedStart = lazy(async () => ({ default: (await import("./update/update-blocked-start")).UpdateBlockedStart }));

export interface AppRootProps {
  readonly state: AppState;
  readonly navigator: NavigatorCore;
  readonly views: RouterViews;
  /** The address the app opens at when the navigator has no page yet. */
  readonly location?: string;
  /** Set when the start-up found a newer release: its download link, and the app goes nowhere. */
  readonly updateLink?: string | null;
  /** The argument object kept for the first page from before a reload, if any. */
  readonly argumentFor?: (location: string) => unknown;
}

/** The app: dark theme, app-wide state, the router and the app-wide snack bar. Each page carries the theme itself. */
export function AppRoot({ state, navigator, views, location, updateLink = null, argumentFor }: AppRootProps) {
  const [core] = useState(() => {
    if (updateLink === null && navigator.stack.length === 0) navigator.start(location ?? window.location.pathname, argumentFor);
    return navigator;
  });
  useEffect(() => {
    document.title = "Tovesk";
  }, []);
  return (
    <>
      <Suspense fallback={null}>
        <LazyAppBaseline />
      </Suspense>
      <AppStateScope state={state}>
        {updateLink !== null ? (
          <Suspense fallback={null}>
            <UpdateBlockedStart downloadLink={updateLink} />
          </Suspense>
        ) : (
          <RouterView core={core} views={views} />
        )}
        <AppSnackBarHost />
      </AppStateScope>
    </>
  );
}
