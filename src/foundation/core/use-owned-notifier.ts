import { useEffect, useState } from "react";
import type { ChangeNotifier } from "./change-notifier";
import { useListenable } from "./use-listenable";

/**
 * A state holder owned by the calling screen: made (and started) by `create` with it, made again when `key`
 * changes, disposed when the screen unmounts, and followed for notifications. A holder disposed by a
 * development double mount is made afresh.
 */
export function useOwnedNotifier<T extends ChangeNotifier>(create: () => T, key = ""): T {
  const [held, setHeld] = useState(() => ({ key, notifier: create() }));
  useEffect(() => {
    if (held.key !== key || held.notifier.isDisposed) {
      setHeld({ key, notifier: create() });
      return;
    }
    const notifier = held.notifier;
    return () => notifier.dispose();
    // `create` is a fresh function each render; the key says when the holder must change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [held, key]);
  return useListenable(held.notifier);
}
