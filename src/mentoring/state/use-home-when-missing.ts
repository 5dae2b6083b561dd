import { useEffect } from "react";
import { useNavigator } from "../../foundation/router/use-navigator";

/** A page opened without its argument (after a reload, or from a typed address) goes back to the home. */
export function useHomeWhenMissing(missing: boolean, home = "/student-home"): void {
  const navigator = useNavigator();
  useEffect(() => {
    if (missing) navigator.go(home);
  }, [missing, navigator, home]);
}
