import { Suspense, useEffect, useState } from "react";
import { AppState, AppStateScope } from "./app-state";
import { AppSnackBarHost } from "./kit/app-snack-bar-host";
import { createAppNavigator } from "./router/app-navigator";
import type { NavigatorCore } from "./router/navigator-core";
import { RouterView } from "./router/router-view";
import { LazyAppBaseline } from "./theme/lazy-app-theme";

/** The app: dark theme, app-wide state, the router and the app-wide snack bar. Each page carries the theme itself. */
export function AppRoot({ state, navigator }: { state?: AppState; navigator?: NavigatorCore }) {
  const [core] = useState(() => {
    const created = navigator ?? createAppNavigator();
    if (created.stack.length === 0) created.start(window.location.pathname);
    return created;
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
        <RouterView core={core} />
        <AppSnackBarHost />
      </AppStateScope>
    </>
  );
}
