import type { CameraPlugin, CameraResultType, CameraSource } from "@capacitor/camera";
import { errorText } from "../foundation/core/result";
import { isNativePlatform } from "./is-native-platform";

/** Picks one picture from the gallery. */
export interface ImagePicker {
  /**
   * Lets the user choose a picture; resolves with its bytes as JPEG re-encoded at `quality` (1-100), or
   * null when the user cancelled. Rejects with `UnsupportedImageError` when the file is no raster picture.
   */
  pickFromGallery(quality?: number): Promise<Uint8Array | null>;
}

export const unsupportedImageMessage =
  "This file is not a supported picture. Please choose a JPEG, PNG, GIF, WebP or BMP image.";

/** The chosen file is not a picture the app stores: nothing was read from it. */
export class UnsupportedImageError extends Error {
  constructor() {
    super(unsupportedImageMessage);
    this.name = "UnsupportedImageError";
  }
}

/** What a failed pick shows: the refusal's own message, else the caller's. */
export function pickFailureText(error: unknown, fallback: string): string {
  return error instanceof UnsupportedImageError ? error.message : fallback;
}

export type RasterFormat = "jpeg" | "png" | "gif" | "webp" | "bmp";

const ascii = (bytes: Uint8Array, from: number, text: string) =>
  [...text].every((char, index) => bytes[from + index] === char.charCodeAt(0));

/**
 * The raster format the bytes start with, or null. The bytes decide, not the name or the type: a renamed
 * text file is refused, and so is SVG, which is a document that can carry scripts and outside references
 * rather than a picture.
 */
export function rasterFormatOf(bytes: Uint8Array): RasterFormat | null {
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return "jpeg";
  if (ascii(bytes, 0, "\x89PNG\r\n\x1a\n")) return "png";
  if (ascii(bytes, 0, "GIF87a") || ascii(bytes, 0, "GIF89a")) return "gif";
  if (ascii(bytes, 0, "RIFF") && ascii(bytes, 8, "WEBP")) return "webp";
  if (ascii(bytes, 0, "BM") && bytes.length >= 26) return "bmp";
  return null;
}

/** Decodes a raster picture and encodes it as JPEG at `quality`; anything else is refused. */
export async function toJpeg(bytes: Uint8Array, quality: number): Promise<Uint8Array> {
  if (rasterFormatOf(bytes) === null) throw new UnsupportedImageError();
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  } catch {
    // A raster header over a broken body.
    throw new UnsupportedImageError();
  }
  const canvas = document.createElement("canvas");
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const context = canvas.getContext("2d")!;
  // JPEG has no transparency: transparent pixels become white rather than black.
  context.fillStyle = "#FFFFFF";
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, "image/jpeg", clampQuality(quality) / 100));
  if (!blob) throw new Error("The picture could not be encoded as JPEG");
  return new Uint8Array(await blob.arrayBuffer());
}

export class WebImagePicker implements ImagePicker {
  pickFromGallery(quality = 80): Promise<Uint8Array | null> {
    return new Promise((resolve, reject) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = "image/*";
      input.style.display = "none";
      input.addEventListener("change", () => {
        const file = input.files?.[0];
        input.remove();
        if (!file) return resolve(null);
        file
          .arrayBuffer()
          .then((buffer) => toJpeg(new Uint8Array(buffer), quality))
          .then(resolve, reject);
      });
      input.addEventListener("cancel", () => {
        input.remove();
        resolve(null);
      });
      document.body.append(input);
      input.click();
    });
  }
}

function clampQuality(quality: number): number {
  return Math.min(100, Math.max(1, Math.round(quality)));
}

/** The part of the device's camera plugin the picker uses. */
export type DeviceCamera = Pick<CameraPlugin, "getPhoto">;

// What the camera plugin rejects with when the chosen file is no picture it can decode.
const undecodableText = "Unable to process bitmap";

async function deviceCamera(): Promise<DeviceCamera> {
  return (await import("@capacitor/camera")).Camera;
}

export class CapacitorImagePicker implements ImagePicker {
  constructor(private readonly camera: () => Promise<DeviceCamera> = deviceCamera) {}

  async pickFromGallery(quality = 80): Promise<Uint8Array | null> {
    const camera = await this.camera();
    let bytes: Uint8Array;
    try {
      const photo = await camera.getPhoto({
        // The plugin's own values, written out so that the plugin loads only on the device.
        source: "PHOTOS" as CameraSource,
        resultType: "base64" as CameraResultType,
        quality: clampQuality(quality),
      });
      if (!photo.base64String) return null;
      bytes = Uint8Array.from(atob(photo.base64String), (char) => char.charCodeAt(0));
    } catch (error) {
      if (errorText(error) === undecodableText) throw new UnsupportedImageError();
      if (String(error).toLowerCase().includes("cancel")) return null;
      throw error;
    }
    // The plugin hands back JPEG at the asked quality; a picture it passed through unchanged is encoded here.
    return rasterFormatOf(bytes) === "jpeg" ? bytes : toJpeg(bytes, quality);
  }
}

export const imagePicker: ImagePicker = isNativePlatform() ? new CapacitorImagePicker() : new WebImagePicker();
