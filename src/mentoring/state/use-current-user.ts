import { useEffect } from "react";
import { useUserProvider } from "../../accounts/state/use-account-holders";
import { useListenable } from "../../foundation/core/use-listenable";
import type { AppUser, MentorUser } from "../../foundation/models/app-user";

/** The signed-in user; a screen opened straight from the address bar loads it first. */
export function useCurrentUser(): AppUser | MentorUser | null {
  const userProvider = useListenable(useUserProvider());
  useEffect(() => {
    if (!userProvider.user && !userProvider.loading) void userProvider.loadCurrentUser();
  }, [userProvider]);
  return userProvider.user;
}
