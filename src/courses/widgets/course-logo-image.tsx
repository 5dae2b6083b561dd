import { useState, type ReactNode } from "react";
import Box from "@mui/material/Box";
import type { SxProps, Theme } from "@mui/material/styles";

export interface CourseLogoImageProps {
  readonly url: string;
  /** Shown in place of the image while it loads. */
  readonly loading: ReactNode;
  /** Shown in place of the image when it cannot be loaded. */
  readonly failed: ReactNode;
  readonly sx?: SxProps<Theme>;
}

/**
 * A course logo from the storage bucket. The bucket serves logos with "cache-control: max-age=3600", so the
 * browser's HTTP cache (or the Capacitor web view's) keeps them for an hour without a cache of our own.
 */
export function CourseLogoImage({ url, loading, failed, sx }: CourseLogoImageProps) {
  const [state, setState] = useState<"loading" | "loaded" | "failed">("loading");
  return (
    <Box sx={{ position: "relative", width: "100%", height: "100%", ...sx }}>
      {state === "failed" ? failed : null}
      {state === "loading" ? <Box sx={{ position: "absolute", inset: 0 }}>{loading}</Box> : null}
      {state !== "failed" ? (
        <img
          src={url}
          alt=""
          decoding="async"
          onLoad={() => setState("loaded")}
          onError={() => setState("failed")}
          style={{ width: "100%", height: "100%", objectFit: "cover", display: "block", opacity: state === "loaded" ? 1 : 0 }}
        />
      ) : null}
    </Box>
  );
}
