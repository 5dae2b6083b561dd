import { useCallback, useEffect, useState, useSyncExternalStore } from "react";
import { type CourseProvider, createCourseProviderAndLoad } from "./course-provider";

/**
 * A catalogue holder owned by the calling screen: created (and loading) with it, disposed when it unmounts.
 * A holder disposed by a development double mount is replaced by a fresh one.
 */
export function useScreenCourseProvider(): CourseProvider {
  const [provider, setProvider] = useState(() => createCourseProviderAndLoad());
  useEffect(() => {
    if (provider.isDisposed) {
      setProvider(createCourseProviderAndLoad());
      return;
    }
    return () => provider.dispose();
  }, [provider]);
  const subscribe = useCallback(
    (onChange: () => void) => {
      provider.addListener(onChange);
      return () => provider.removeListener(onChange);
    },
    [provider],
  );
  // The snapshot is the holder's own revision: the load may finish before this screen has subscribed
  // (while a lazily loaded sibling holds the commit back), and it must still show.
  useSyncExternalStore(subscribe, () => provider.revision);
  return provider;
}
