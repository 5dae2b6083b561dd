import { useLayoutEffect, useReducer, useState } from "react";
import type { ChangeNotifier } from "./change-notifier";
import { useListenable } from "./use-listenable";

/**
 * A state holder owned by the calling screen: made by `create` with it, made again when `key` changes,
 * disposed when the screen unmounts, and followed for notifications. A holder disposed by a development
 * double mount is made afresh.
 *
 * `create` must not start any work: React may call it for renders it then throws away (a lazy chunk
 * suspending, a retry after a failure), and each such call would send a read of its own. The holder's work
 * is handed over as `start`, which runs once per holder, when the screen holding it is committed.
 */
export function useOwnedNotifier<T extends ChangeNotifier>(create: () => T, key = "", start?: (holder: T) => void): T {
  const [held, setHeld] = useState(() => ({ key, notifier: create() }));
  const [, showStarted] = useReducer((count: number) => count + 1, 0);
  // A layout effect, so what `start` sets at once (the loading flag) is drawn in the first frame.
  useLayoutEffect(() => {
    if (held.key !== key || held.notifier.isDisposed) {
      setHeld({ key, notifier: create() });
      return;
    }
    const notifier = held.notifier;
    if (start) {
      start(notifier);
      showStarted();
    }
    return () => notifier.dispose();
    // `create` and `start` are fresh functions each render; the key says when the holder must change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [held, key]);
  return useListenable(held.notifier);
}
