import { createContext } from "react";
import type { Navigator } from "./navigator-types";

const detachedNavigator: Navigator = {
  push: () => {},
  go: () => {},
  pop: () => {},
  canPop: () => false,
};

/** The app's navigator; outside a router it is a navigator that goes nowhere. */
export const NavigatorContext = createContext<Navigator>(detachedNavigator);
