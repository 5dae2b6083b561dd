import type { ReactNode } from "react";

/**
 * Marks a tab page that must survive being off screen (a playing video keeps its place): `TrackTabView`
 * keeps such a page mounted, hidden, once it has been shown. The page itself is returned unchanged.
 */
export function KeepAliveTab({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
