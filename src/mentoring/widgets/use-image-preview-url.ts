import { useEffect, useMemo } from "react";

/** An object URL showing picked JPEG bytes, released when the bytes change or the caller unmounts. */
export function useImagePreviewUrl(bytes: Uint8Array | null): string | null {
  const url = useMemo(() => (bytes ? URL.createObjectURL(new Blob([bytes as BlobPart], { type: "image/jpeg" })) : null), [bytes]);
  useEffect(() => {
    if (!url) return;
    return () => URL.revokeObjectURL(url);
  }, [url]);
  return url;
}
