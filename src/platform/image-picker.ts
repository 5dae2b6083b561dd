import { isNativePlatform } from "./is-native-platform";

/** Picks one picture from the gallery. */
export interface ImagePicker {
  /**
   * Lets the user choose a picture; resolves with its bytes as JPEG re-encoded at `quality` (1-100), or
   * null when the user cancelled.
   */
  pickFromGallery(quality?: number): Promise<Uint8Array | null>;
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
        reencodeAsJpeg(file, quality).then(resolve, reject);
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

/** Draws the picture on a canvas and encodes it as JPEG; a picture the browser cannot decode is passed through. */
async function reencodeAsJpeg(file: Blob, quality: number): Promise<Uint8Array> {
  try {
    const bitmap = await createImageBitmap(file);
    const canvas = document.createElement("canvas");
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    canvas.getContext("2d")!.drawImage(bitmap, 0, 0);
    bitmap.close();
    const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, "image/jpeg", clampQuality(quality) / 100));
    if (blob) return new Uint8Array(await blob.arrayBuffer());
  } catch {
    // fall through to the original bytes
  }
  return new Uint8Array(await file.arrayBuffer());
}

function clampQuality(quality: number): number {
  return Math.min(100, Math.max(1, Math.round(quality)));
}

export class CapacitorImagePicker implements ImagePicker {
  async pickFromGallery(quality = 80): Promise<Uint8Array | null> {
    const { Camera, CameraResultType, CameraSource } = await import("@capacitor/camera");
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Photos,
        resultType: CameraResultType.Base64,
        quality: clampQuality(quality),
      });
      if (!photo.base64String) return null;
      return Uint8Array.from(atob(photo.base64String), (char) => char.charCodeAt(0));
    } catch (error) {
      if (String(error).toLowerCase().includes("cancel")) return null;
      throw error;
    }
  }
}

export const imagePicker: ImagePicker = isNativePlatform() ? new CapacitorImagePicker() : new WebImagePicker();
