import { createContext, type ReactNode, useContext, useState } from "react";
import { AuthProvider } from "../accounts/state/auth-provider";
import { UserProvider } from "../accounts/state/user-provider";
import { PostProvider } from "../community/state/post-provider";
import { CourseProvider } from "../courses/state/course-provider";

/** A value made on first use and kept for the whole run. */
class Lazy<T> {
  private value: T | undefined;
  constructor(private readonly create: () => T) {}
  get(): T {
    this.value ??= this.create();
    return this.value;
  }
}

/** The app-wide state holders, in their registration order; each is created on first lookup. */
export class AppState {
  readonly authProvider = new Lazy(() => new AuthProvider());
  readonly userProvider = new Lazy(() => new UserProvider());
  readonly postProvider = new Lazy(() => new PostProvider());
  readonly courseProvider = new Lazy(() => new CourseProvider());
}

const AppStateContext = createContext<AppState | null>(null);

/** Places the app-wide state holders above every screen. */
export function AppStateScope({ state, children }: { state?: AppState; children: ReactNode }) {
  const [held] = useState(() => state ?? new AppState());
  return <AppStateContext.Provider value={held}>{children}</AppStateContext.Provider>;
}

function useAppState(): AppState {
  const state = useContext(AppStateContext);
  if (!state) throw new Error("App-wide state is looked up outside AppStateScope.");
  return state;
}

export function useAuthProvider(): AuthProvider {
  return useAppState().authProvider.get();
}

export function useUserProvider(): UserProvider {
  return useAppState().userProvider.get();
}

export function usePostProvider(): PostProvider {
  return useAppState().postProvider.get();
}

export function useCourseProvider(): CourseProvider {
  return useAppState().courseProvider.get();
}
