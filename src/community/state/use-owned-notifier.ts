import { useEffect, useState } from "react";
import type { ChangeNotifier } from "../../foundation/core/change-notifier";
import { useListenable } from "../../foundation/core/use-listenable";

/**
 * A state holder owned by the calling screen: made with it (again when `key` changes), released when it
 * closes, and followed for notifications. One released by a development double mount is made afresh.
 */
export function useOwnedNotifier<T extends ChangeNotifier>(create: () => T, key: string): T {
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
