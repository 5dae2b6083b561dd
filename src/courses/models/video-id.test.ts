/*
 * Checks which texts yield a video id and which yield the empty text, then reads the built player
 * address back through URL. The accepted links differ in host, path and trailing parameters, but
 * each must give the same 11 characters.
 */
import { describe, expect, it } from "vitest";
import { videoEmbedUrl, videoIdFromUrl } from "./video-id";

const id = "dQw4w9WgXcQ";

describe("videoIdFromUrl", () => {
  // Parameters after the id do not matter, because the address patterns are anchored at the start
  // only; surrounding blanks and line breaks are trimmed first.
  it.each([
    ["a bare id", id, id],
    ["a bare id with blanks around", `  ${id} `, id],
    ["the watch page", `https://www.youtube.com/watch?v=${id}`, id],
    ["the watch page without www", `https://youtube.com/watch?v=${id}&t=42s`, id],
    ["the mobile watch page", `https://m.youtube.com/watch?v=${id}`, id],
    ["the music watch page", `https://music.youtube.com/watch?v=${id}&list=RD`, id],
    ["the shorts page", `https://www.youtube.com/shorts/${id}?feature=share`, id],
    ["the embed page", `https://www.youtube.com/embed/${id}`, id],
    ["the no-cookie embed page", `https://www.youtube-nocookie.com/embed/${id}?start=3`, id],
    ["the short link", `https://youtu.be/${id}?si=abc`, id],
    ["the short link with blanks around", ` https://youtu.be/${id}\n`, id],
    ["an id with - and _", "https://youtu.be/a-b_c-d_e-f", "a-b_c-d_e-f"],
  ])("takes the id from %s", (_label, url, expected) => {
    expect(videoIdFromUrl(url)).toBe(expected);
  });

  // A bare text must be exactly 11 characters, so both 10 and 12 fail. The lookalike host fails
  // because a slash has to follow youtu.be directly.
  it.each([
    ["the empty text", ""],
    ["a plain web address", "https://example.com/video.mp4"],
    ["an insecure address", `http://www.youtube.com/watch?v=${id}`],
    ["a too short id", "https://youtu.be/abc"],
    ["a ten-character bare text", "dQw4w9WgXc"],
    ["a twelve-character bare text", "dQw4w9WgXcQQ"],
    ["a bare text with foreign characters", "dQw4w9<gXcQ"],
    ["the site's address on another host", `https://evil.example/watch?v=${id}`],
    ["a lookalike host", `https://youtu.be.evil.example/${id}`],
  ])("finds no id in %s", (_label, url) => {
    expect(videoIdFromUrl(url)).toBe("");
  });
});

describe("videoEmbedUrl", () => {
  it("turns on the player's script interface and English captions", () => {
    const url = new URL(videoEmbedUrl(id, "http://localhost:5173"));
    expect(url.pathname).toBe(`/embed/${id}`);
    expect(url.searchParams.get("enablejsapi")).toBe("1");
    expect(url.searchParams.get("cc_lang_pref")).toBe("en");
    // The query carries the origin percent-encoded; searchParams decodes it, so it can be compared
    // in plain form.
    expect(url.searchParams.get("origin")).toBe("http://localhost:5173");
  });
});
