import { isNativePlatform } from "./is-native-platform";

/** Saves a text file where the user chooses, or hands it to the share sheet. */
export interface FileSaver {
  /** Asks where to save `fileName`; resolves with the saved name or path, or null when the user cancelled. */
  save(fileName: string, content: string, mimeType?: string): Promise<string | null>;
  /** Offers the file to other apps; resolves false when sharing is not available. */
  share(fileName: string, content: string, mimeType?: string, text?: string): Promise<boolean>;
}

type SavePicker = (options: { suggestedName: string }) => Promise<{
  name: string;
  createWritable(): Promise<{ write(data: Blob): Promise<void>; close(): Promise<void> }>;
}>;

export class WebFileSaver implements FileSaver {
  async save(fileName: string, content: string, mimeType = "text/plain"): Promise<string | null> {
    const blob = new Blob([content], { type: mimeType });
    const picker = (window as unknown as { showSaveFilePicker?: SavePicker }).showSaveFilePicker;
    if (picker) {
      try {
        const handle = await picker({ suggestedName: fileName });
        const writable = await handle.createWritable();
        await writable.write(blob);
        await writable.close();
        return handle.name;
      } catch (error) {
        if (error instanceof DOMException && error.name === "AbortError") return null;
        throw error;
      }
    }
    download(blob, fileName);
    return fileName;
  }

  async share(fileName: string, content: string, mimeType = "text/plain", text?: string): Promise<boolean> {
    const file = new File([content], fileName, { type: mimeType });
    if (navigator.canShare?.({ files: [file] })) {
      try {
        await navigator.share({ files: [file], title: fileName, text });
        return true;
      } catch (error) {
        if (error instanceof DOMException && error.name === "AbortError") return true;
        throw error;
      }
    }
    return false;
  }
}

function download(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement("a");
  link.href = url;
  link.download = fileName;
  link.click();
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}

/**
 * The typed name as one file name in the app's folder: path separators and leading dots would let it
 * reach folders outside Documents or the cache.
 */
export function safeFileName(fileName: string): string {
  const name = fileName.replace(/[\\/\u0000]/g, "_").replace(/^\.+/, "");
  return name === "" ? "code.txt" : name;
}

export class CapacitorFileSaver implements FileSaver {
  async save(fileName: string, content: string): Promise<string | null> {
    const { Directory, Encoding, Filesystem } = await import("@capacitor/filesystem");
    const written = await Filesystem.writeFile({
      path: safeFileName(fileName),
      data: content,
      directory: Directory.Documents,
      encoding: Encoding.UTF8,
      recursive: true,
    });
    return written.uri;
  }

  async share(fileName: string, content: string, _mimeType?: string, text?: string): Promise<boolean> {
    const { Directory, Encoding, Filesystem } = await import("@capacitor/filesystem");
    const { Share } = await import("@capacitor/share");
    const written = await Filesystem.writeFile({ path: safeFileName(fileName), data: content, directory: Directory.Cache, encoding: Encoding.UTF8 });
    await Share.share({ title: fileName, text, files: [written.uri] });
    return true;
  }
}

export const fileSaver: FileSaver = isNativePlatform() ? new CapacitorFileSaver() : new WebFileSaver();
