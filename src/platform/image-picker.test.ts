/*
 * Covers how picked bytes are recognised, refused or handed on, without decoding a real picture.
 * Hand-built headers feed `rasterFormatOf` and `toJpeg`, and a fake camera drives
 * `CapacitorImagePicker` through its success, cancel and failure paths.
 */
import { describe, expect, it } from "vitest";
import { CapacitorImagePicker, type DeviceCamera, pickFailureText, rasterFormatOf, toJpeg, UnsupportedImageError, unsupportedImageMessage } from "./image-picker";

/**
 * Strings add one byte per character and arrays add their numbers: `bytes("BM", [0])` gives 66,
 * 77, 0.
 */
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
    // Cut-off headers must give null: "BM" alone is 2 bytes, below the 26 a BMP needs, while the
    // BMP row has 32.
    expect(rasterFormatOf(input)).toBe(format);
  });
});

describe("refusing what is no raster picture", () => {
  it.each([
    ["SVG", bytes("<svg/>")],
    ["text", bytes("hello")],
    ["empty", bytes()],
  ])("%s is refused before anything is decoded", async (_what, input) => {
    // The header check comes first in `toJpeg`, so these cases need no browser image functions.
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

describe("picking on the phone", () => {
  const jpeg = bytes([0xff, 0xd8, 0xff, 0xe0], "JFIF");
  const base64 = (input: Uint8Array) => btoa(String.fromCharCode(...input));

  /** The camera plugin answering every pick with `answer`; records the options it was asked with. */
  function pickerAnswering(answer: () => Promise<{ base64String?: string }>) {
    // Filled on each `getPhoto` call, before `answer` runs, so a failing pick is recorded too.
    const asked: unknown[] = [];
    const camera = {
      getPhoto: async (options: unknown) => {
        asked.push(options);
        return { format: "jpeg", saved: false, ...(await answer()) };
      },
    } as DeviceCamera;
    return { picker: new CapacitorImagePicker(async () => camera), asked };
  }

  it("hands on the plugin's JPEG unchanged, asked from the gallery at the clamped quality", async () => {
    const { picker, asked } = pickerAnswering(async () => ({ base64String: base64(jpeg) }));
    // 140 is clamped to 100, and bytes that already start as JPEG skip `toJpeg`, so the result
    // equals the input.
    expect(await picker.pickFromGallery(140)).toEqual(jpeg);
    expect(asked).toEqual([{ source: "PHOTOS", resultType: "base64", quality: 100 }]);
  });

  // Only the exact text "Unable to process bitmap" becomes a refusal; other errors keep their own
  // message.
  it.each([
    ["a file the plugin cannot decode is refused", new Error("Unable to process bitmap"), UnsupportedImageError],
    ["other failures are passed on", new Error("Out of memory"), "Out of memory"],
  ])("%s", async (_what, failure, expected) => {
    const { picker } = pickerAnswering(async () => {
      throw failure;
    });
    await expect(picker.pickFromGallery(60)).rejects.toThrow(expected);
  });

  // A rejection counts as a cancel when its text contains "cancel" in either case; a photo without
  // `base64String` also gives null.
  it.each([
    ["the user closes the gallery", async () => Promise.reject(new Error("User cancelled photos app"))],
    ["the plugin returns no picture", async () => ({})],
  ])("null when %s", async (_what, answer) => {
    expect(await pickerAnswering(answer).picker.pickFromGallery(60)).toBeNull();
  });

  it("refuses what the plugin passed through when it is no raster picture", async () => {
    const { picker } = pickerAnswering(async () => ({ base64String: base64(bytes("<svg/>")) }));
    // The decoded bytes are not JPEG, so they go to `toJpeg`, whose header check rejects them.
    await expect(picker.pickFromGallery(60)).rejects.toThrow(UnsupportedImageError);
  });
});
