import { isValidElement, useState, type ReactElement } from "react";
import Box from "@mui/material/Box";
import { KeepAliveTab } from "./keep-alive-tab";

/**
 * Shows the page at `index`. Ordinary pages exist only while shown; a page wrapped in `KeepAliveTab` is
 * mounted the first time it is shown and then stays mounted, hidden, while another page is shown.
 */
export function TrackTabView({ index, pages }: { index: number; pages: readonly ReactElement[] }) {
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!visited.has(index)) setVisited(new Set([...visited, index]));

  return (
    <Box sx={{ position: "relative", height: "100%" }}>
      {pages.map((page, position) => {
        const shown = position === index;
        const keptAlive = isValidElement(page) && page.type === KeepAliveTab && visited.has(position);
        if (!shown && !keptAlive) return null;
        return (
          <Box
            key={position}
            role="tabpanel"
            id={`track-tabpanel-${position}`}
            aria-labelledby={`track-tab-${position}`}
            hidden={!shown}
            sx={{ height: "100%", overflow: "hidden", display: shown ? "block" : "none" }}
          >
            {page}
          </Box>
        );
      })}
    </Box>
  );
}
