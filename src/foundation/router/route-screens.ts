import { type ComponentType, lazy, type LazyExoticComponent } from "react";

/**
 * A screen with its own code chunk, loaded the first time its route is shown. Once loaded (or preloaded),
 * `loaded` holds the component itself, which renders without suspending.
 */
export interface Screen {
  readonly lazy: LazyExoticComponent<ComponentType>;
  /** False for a screen drawn without the theme's components (it then renders without waiting for them). */
  readonly themed?: boolean;
  loaded?: ComponentType;
  load(): Promise<ComponentType>;
}

export function lazyScreen<M>(importModule: () => Promise<M>, pick: (module: M) => ComponentType, themed = true): Screen {
  let pending: Promise<ComponentType> | undefined;
  const entry: Screen = {
    themed,
    load: () => {
      pending ??= importModule().then((module) => (entry.loaded = pick(module)));
      return pending;
    },
    lazy: lazy(async () => ({ default: await entry.load() })),
  };
  return entry;
}

/** Starts loading the screen of route `name` among `screens` (null does nothing). */
export function preloadScreen(screens: Readonly<Record<string, Screen>>, name: string | null): Promise<unknown> {
  const entry = name === null ? undefined : screens[name];
  return entry ? entry.load().catch(() => undefined) : Promise.resolve();
}
