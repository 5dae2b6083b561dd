/*
 * Joins the app's routes, screens and state into the shared start-up routine.
 */
import { startApp } from "../foundation/start-up";
import { RouteMatcher } from "../foundation/router/route-matcher";
import { createAppNavigator } from "./app-navigator";
import { appRouteArguments } from "./app-route-arguments";
import { appRouteTable } from "./app-route-table";
import { appViews, preloadAppScreen } from "./app-screens";
import { createAppState } from "./app-state-registry";

const matcher = new RouteMatcher(appRouteTable);

/** Starts the app with its own route table, screens and state holders. */
export function startTovesk(): Promise<void> {
  // The navigator's guards and the app must share this one state, or they would see different
  // users.
  const state = createAppState();
  return startApp({
    state,
    navigator: createAppNavigator(state),
    views: appViews,
    // A location matching no route preloads with null.
    preloadLocation: (location) => preloadAppScreen(matcher.match(location)?.route.name ?? null),
    routeArguments: appRouteArguments,
  });
}
