import { useEffect } from "react";
import { useNavigator } from "../../foundation/router/use-navigator";

/**
 * Route arguments live only in memory, so after a browser reload a page that needs one has none: send the
 * student back home instead of showing a blank page.
 */
export function useHomeWhenMissing(missing: boolean): void {
  const navigator = useNavigator();
  useEffect(() => {
    if (missing) navigator.go("/student-home");
  }, [missing, navigator]);
}
