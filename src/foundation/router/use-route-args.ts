import { useContext } from "react";
import type { RouteArgs } from "./navigator-types";
import { RouteArgsContext } from "./route-args-context";

/**
 * The route arguments of the calling screen: its path parameters and its `extra` argument object.
 *
 * `extra` lives only in memory: after a browser reload or a typed address it is `undefined`, so every
 * screen that takes one must check it and show something sensible (or go back) instead of crashing.
 */
export function useRouteArgs(): RouteArgs {
  return useContext(RouteArgsContext);
}
