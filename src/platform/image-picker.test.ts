import { describe, expect, it } from "vitest";
import { pickFailureText, rasterFormatOf, toJpeg, UnsupportedImageError, unsupportedImageMessage } from "./image-picker";

const bytes = (...parts: (string | number[])[]) =>
  Uint8Array.from(parts.flatMap((part) => (typeof part === "string" ? [...part].map((c) => c.charCodeAt(0)) : part)));

describe("rasterFormatOf", () => {
  it.each([
    ["JPEG", bytes([0xff, 0xd8, 0xff, 0xe0], "JFIF"), "jpeg"],
    ["PNG", bytes([0x89], "PNG", [0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13], "IHDR"), "png"],
    ["GIF89a", bytes("GIF89a", [1, 0, 1, 0]), "gif"],
    ["GIF87a", bytes("GIF87a", [1, 0, 1, 0]), "gif"],
    ["WebP", bytes("RIFF", [0x24, 0, 0, 0], "WEBPVP8 "), "webp"],
    ["BMP", bytes("BM", new Array(30).fill(0)), "bmp"],
    ["SVG", bytes('<svg xmlns="http://www.w3.org/2000/svg"/>'), null],
    ["SVG after an XML declaration", bytes('<?xml version="1.0"?><svg/>'), null],
    ["a text file", bytes("just some notes\n"), null],
    ["a WAV file (RIFF but no WebP)", bytes("RIFF", [0x24, 0, 0, 0], "WAVEfmt "), null],
    ["two letters BM and nothing more", bytes("BM"), null],
    ["a PNG cut after its first byte", bytes([0x89]), null],
    ["JPEG's first two bytes only", bytes([0xff, 0xd8]), null],
    ["nothing", bytes(), null],
  ])("%s -> %s", (_what, input, format) => {
    expect(rasterFormatOf(input)).toBe(format);
  });
});

describe("refusing what is no raster picture", () => {
  it.each([
    ["SVG", bytes("<svg/>")],
    ["text", bytes("hello")],
    ["empty", bytes()],
  ])("%s is refused before anything is decoded", async (_what, input) => {
    await expect(toJpeg(input, 60)).rejects.toThrow(UnsupportedImageError);
  });

  it.each([
    [new UnsupportedImageError(), unsupportedImageMessage],
    [new Error("camera busy"), "Failed to pick image"],
    ["not an error", "Failed to pick image"],
  ])("a failure %# shows %j", (error, shown) => {
    expect(pickFailureText(error, "Failed to pick image")).toBe(shown);
  });
});
