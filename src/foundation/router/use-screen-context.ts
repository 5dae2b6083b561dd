import { useLayoutEffect, useMemo, useRef } from "react";
import type { ScreenContext } from "../core/screen-context";
import { useNavigator } from "./use-navigator";

/**
 * A `ScreenContext` for the calling screen: `mounted` reads live (true from mount until unmount), so a
 * state-holder operation can check it after each await.
 */
export function useScreenContext(): ScreenContext {
  const navigator = useNavigator();
  const mounted = useRef(false);
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      get mounted() {
        return mounted.current;
      },
      navigator,
    }),
    [navigator],
  );
}
