import { useCallback, useSyncExternalStore } from "react";
import type { ChangeNotifier } from "./change-notifier";

/**
 * Re-renders the calling component on every notification of `notifier` and returns it.
 * The snapshot is the notifier's own version, so a notification fired between render and
 * subscription (a fetch finishing while a lazy route chunk loads) is still seen.
 */
export function useListenable<T extends ChangeNotifier>(notifier: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  const version = () => notifier.version;
  useSyncExternalStore(subscribe, version, version);
  return notifier;
}
