import { type ComponentType, lazy, type ReactNode, useState } from "react";

// The theme's code (MUI and its style engine) loads beside the first screens instead of before them:
// the splash needs none of it.
type ThemeModule = typeof import("./app-theme-scope");

let pending: Promise<ThemeModule> | undefined;
let loadedScope: ComponentType<{ children: ReactNode }> | undefined;

/** Starts loading the theme's code (once). */
export function preloadAppTheme(): Promise<ThemeModule> {
  pending ??= import("./app-theme-scope").then((module) => {
    loadedScope = module.AppThemeScope;
    return module;
  });
  return pending;
}

const LazyScope = lazy(async () => ({ default: (await preloadAppTheme()).AppThemeScope }));

/** The base styles, applied once the theme's code is in. */
export const LazyAppBaseline = lazy(async () => ({ default: (await preloadAppTheme()).AppBaseline }));

/** The app's theme around a page: at once when its code is loaded, else after it has loaded. */
export function PageThemeScope({ children }: { children: ReactNode }) {
  // Chosen once per page: switching from the lazy wrapper to the loaded one would remount the page.
  const [Scope] = useState(() => loadedScope ?? LazyScope);
  return <Scope>{children}</Scope>;
}
