/*
 * Two app-state keys with a hook for each, through which a caller gets the AuthProvider or
 * UserProvider held in the app state.
 */
import { AppStateKey, useAppStateHolder } from "../../foundation/app-state";
import type { AuthProvider } from "./auth-provider";
import type { UserProvider } from "./user-provider";

export const authProviderKey = new AppStateKey<AuthProvider>("auth provider");
export const userProviderKey = new AppStateKey<UserProvider>("user provider");

export function useAuthProvider(): AuthProvider {
  return useAppStateHolder(authProviderKey);
}

export function useUserProvider(): UserProvider {
  return useAppStateHolder(userProviderKey);
}
