import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import { useEffect, useState } from "react";
import { AppState, AppStateScope } from "./app-state";
import { AppSnackBarHost } from "./kit/app-snack-bar-host";
import { createAppNavigator } from "./router/app-navigator";
import type { NavigatorCore } from "./router/navigator-core";
import { RouterView } from "./router/router-view";
import { appTheme } from "./theme/app-theme";

/** The app: dark theme, app-wide state, the router and the app-wide snack bar. */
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
    <ThemeProvider theme={appTheme}>
      <CssBaseline />
      <AppStateScope state={state}>
        <RouterView core={core} />
        <AppSnackBarHost />
      </AppStateScope>
    </ThemeProvider>
  );
}
