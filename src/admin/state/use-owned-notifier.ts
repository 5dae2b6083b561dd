import { useEffect, useState } from "react";
import type { ChangeNotifier } from "../../foundation/core/change-notifier";
import { useListenable } from "../../foundation/core/use-listenable";

/**
 * A state holder that lives as long as the calling screen: made (and started) by `create` on mount,
 * disposed on unmount, and re-rendering the screen on every notification. A holder disposed by a
 * development double mount is replaced by a fresh one.
 */
export function useOwnedNotifier<T extends ChangeNotifier>(create: () => T): T {
  const [notifier, setNotifier] = useState(create);
  useEffect(() => {
    if (notifier.isDisposed) {
      setNotifier(create());
      return;
    }
    return () => notifier.dispose();
    // `create` is read once per holder on purpose.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [notifier]);
  return useListenable(notifier);
}
