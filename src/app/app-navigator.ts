import { userProviderKey } from "../accounts/state/use-account-holders";
import type { AppState } from "../foundation/app-state";
import { currentSession } from "../foundation/backend/supabase-client";
import { NavigatorCore } from "../foundation/router/navigator-core";
import { appRouteTable } from "./app-route-table";

/**
 * The app's navigator over the route table, guarded by the back-end session and the signed-in user's role.
 * The role counts only while the held user is the session's own user.
 */
export function createAppNavigator(state: AppState): NavigatorCore {
  const userType = () => {
    const user = state.get(userProviderKey).user;
    return user && user.user_id === currentSession()?.user.id ? user.user_type : null;
  };
  return new NavigatorCore(appRouteTable, () => currentSession() !== null, userType);
}
