import { type RefObject, useEffect, useRef } from "react";

/** True from mount until unmount, read after an await to know whether the component is still shown. */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
