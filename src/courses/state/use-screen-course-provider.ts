import { useEffect, useState } from "react";
import { useListenable } from "../../foundation/core/use-listenable";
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
  return useListenable(provider);
}
