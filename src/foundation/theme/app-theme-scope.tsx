import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import type { ReactNode } from "react";
import { appTheme } from "./app-theme";

/** The app's dark theme for the components below. */
export function AppThemeScope({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={appTheme}>{children}</ThemeProvider>;
}

/** The theme's page-wide base styles (box sizing, body text and background). */
export function AppBaseline() {
  return (
    <ThemeProvider theme={appTheme}>
      <CssBaseline />
    </ThemeProvider>
  );
}
