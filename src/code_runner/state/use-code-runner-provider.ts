import { useEffect, useState } from "react";
import { useListenable } from "../../foundation/core/use-listenable";
import { CodeRunnerProvider } from "./code-runner-provider";

/**
 * The calling screen's own runner state: created with the screen, disposed when it unmounts. A holder
 * disposed by a development double mount is replaced by a fresh one.
 */
export function useCodeRunnerProvider(language: string): CodeRunnerProvider {
  const [provider, setProvider] = useState(() => new CodeRunnerProvider(language));
  useEffect(() => {
    if (provider.isDisposed) {
      setProvider(new CodeRunnerProvider(language));
      return;
    }
    return () => provider.dispose();
    // The language is read once, at creation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [provider]);
  return useListenable(provider);
}
