import { currentSession } from "../backend/supabase-client";
import { NavigatorCore } from "./navigator-core";
import { appRouteTable } from "./route-table";

/** The app's navigator over the route table, guarded by the back-end session. */
export function createAppNavigator(): NavigatorCore {
  return new NavigatorCore(appRouteTable, () => currentSession() !== null);
}
