/*
 * Embeds a lesson video in a frame and links it to the parent in both directions: the parent
 * pauses it through the ref handle, and full-screen changes come back through a callback.
 */
import { useEffect, useImperativeHandle, useRef, type Ref } from "react";
import Box from "@mui/material/Box";
import { videoEmbedUrl } from "../models/video-id";

/**
 * Used as the target of `postMessage`, which the browser delivers only if the frame's page has
 * this origin; `videoEmbedUrl` must therefore point to the same one.
 */
const playerOrigin = "https://www.youtube-nocookie.com";

export interface TrackVideoPlayerHandle {
  pause(): void;
}

export interface TrackVideoPlayerProps {
  readonly videoId: string;
  readonly onFullScreenChange: (fullScreen: boolean) => void;
  readonly ref?: Ref<TrackVideoPlayerHandle>;
}

/** The video site's embedded player, paused through its script interface; its full screen is reported. */
export function TrackVideoPlayer({ videoId, onFullScreenChange, ref }: TrackVideoPlayerProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const reportFullScreen = useRef(onFullScreenChange);
  // Refreshed on every render, so the listener, which is registered only once, calls the newest
  // callback and not the one from the first render.
  reportFullScreen.current = onFullScreenChange;

  useImperativeHandle(ref, () => ({
    pause() {
      frame.current?.contentWindow?.postMessage(
        JSON.stringify({ event: "command", func: "pauseVideo", args: [] }),
        playerOrigin,
      );
    },
  }));

  useEffect(() => {
    const onChange = () => {
      const element = document.fullscreenElement;
      // `contains` is also true for the frame itself. Another element going full screen, or
      // leaving full screen, reports false.
      reportFullScreen.current(element !== null && frame.current !== null && element.contains(frame.current));
    };
    document.addEventListener("fullscreenchange", onChange);
    return () => document.removeEventListener("fullscreenchange", onChange);
  }, []);

  return (
    <Box sx={{ width: "100%", aspectRatio: "16 / 9", bgcolor: "#000000" }}>
      <iframe
        ref={frame}
        title="Lesson video"
        src={videoEmbedUrl(videoId, window.location.origin)}
        allow="autoplay; encrypted-media; fullscreen; picture-in-picture"
        allowFullScreen
        referrerPolicy="strict-origin-when-cross-origin"
        style={{ width: "100%", height: "100%", border: 0, display: "block" }}
      />
    </Box>
  );
}
