import { createContext } from "react";
import type { RouteArgs } from "./navigator-types";

const noArgs: RouteArgs = Object.freeze({ params: Object.freeze({}), extra: undefined });

/** The path parameters and argument object of the page being rendered. */
export const RouteArgsContext = createContext<RouteArgs>(noArgs);
