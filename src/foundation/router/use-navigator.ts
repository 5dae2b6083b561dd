import { useContext } from "react";
import type { Navigator } from "./navigator-types";
import { NavigatorContext } from "./navigator-context";

/** The app's navigator: `push`, `go` and `pop` by route name, as the route table names them. */
export function useNavigator(): Navigator {
  return useContext(NavigatorContext);
}
