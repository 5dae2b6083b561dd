import { createContext, type ReactNode, useContext } from "react";
import type { AppUser } from "./models/app-user";

/** The name of one app-wide state holder; the holder itself is registered by the app's composition root. */
export class AppStateKey<T> {
  /** Never set: it only carries the holder's type. */
  declare readonly holderType?: T;
  constructor(readonly name: string) {}
}

/** The app-wide state holders, each made on first lookup by the factory it was registered with. */
export class AppState {
  private readonly factories = new Map<AppStateKey<unknown>, (state: AppState) => unknown>();
  private readonly made = new Map<AppStateKey<unknown>, unknown>();

  register<T>(key: AppStateKey<T>, create: (state: AppState) => T): this {
    this.factories.set(key, create);
    return this;
  }

  get<T>(key: AppStateKey<T>): T {
    if (!this.made.has(key)) {
      const create = this.factories.get(key);
      if (!create) throw new Error(`No app-wide state holder is registered as "${key.name}".`);
      this.made.set(key, create(this));
    }
    return this.made.get(key) as T;
  }
}

/** What the start-up needs of the signed-in user's holder. */
export interface CurrentUserHolder {
  readonly user: AppUser | null;
  loadCurrentUser(): Promise<void>;
}

/** The holder of the signed-in user, as the start-up and the splash see it. */
export const currentUserKey = new AppStateKey<CurrentUserHolder>("current user");

const AppStateContext = createContext<AppState | null>(null);

/** Places the app-wide state holders above every screen. */
export function AppStateScope({ state, children }: { state: AppState; children: ReactNode }) {
  return <AppStateContext.Provider value={state}>{children}</AppStateContext.Provider>;
}

/** The app-wide holder registered as `key`. */
export function useAppStateHolder<T>(key: AppStateKey<T>): T {
  const state = useContext(AppStateContext);
  if (!state) throw new Error("App-wide state is looked up outside AppStateScope.");
  return state.get(key);
}
