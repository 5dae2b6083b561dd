const idChars = "([A-Za-z0-9_-]{11})";

// The address forms of the video site, each a secure web address followed by the 11-character id.
const addressForms: readonly RegExp[] = [
  new RegExp(`^https://(?:www\\.|m\\.)?youtube\\.com/watch\\?v=${idChars}`),
  new RegExp(`^https://music\\.youtube\\.com/watch\\?v=${idChars}`),
  new RegExp(`^https://(?:www\\.|m\\.)?youtube\\.com/shorts/${idChars}`),
  new RegExp(`^https://(?:www\\.|m\\.)?youtube(?:-nocookie)?\\.com/embed/${idChars}`),
  new RegExp(`^https://youtu\\.be/${idChars}`),
];

const bareId = new RegExp(`^${idChars}$`);

/** The video id of a track's video link (a bare id or one of the site's addresses); "" when none is found. */
export function videoIdFromUrl(videoUrl: string): string {
  const text = videoUrl.trim();
  const bare = bareId.exec(text);
  if (bare) return bare[1];
  for (const form of addressForms) {
    const match = form.exec(text);
    if (match) return match[1];
  }
  return "";
}

/** The embedded player's address for a video id, with the script interface on so the page can pause it. */
export function videoEmbedUrl(videoId: string, origin: string): string {
  const query = new URLSearchParams({
    enablejsapi: "1",
    cc_lang_pref: "en",
    hl: "en",
    playsinline: "1",
    rel: "0",
    origin,
  });
  return `https://www.youtube-nocookie.com/embed/${encodeURIComponent(videoId)}?${query.toString()}`;
}
