/*
 * Gives components the `PostProvider` held in app state, found by the key declared here.
 */
import { AppStateKey, useAppStateHolder } from "../../foundation/app-state";
import type { PostProvider } from "./post-provider";

export const postProviderKey = new AppStateKey<PostProvider>("post provider");

export function usePostProvider(): PostProvider {
  return useAppStateHolder(postProviderKey);
}
