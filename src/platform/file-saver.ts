import { isNativePlatform } from "./is-native-platform";

/** A file the saver has written: where it is, the name the user typed, and what it holds. */
export interface SavedFile {
  readonly path: string;
  readonly name: string;
  readonly content: string;
}

/** Saves a text file where the user chooses, or hands it to the share sheet. */
export interface FileSaver {
  /** Asks where to save `fileName`; resolves with the saved name or path, or null when the user cancelled. */
  save(fileName: string, content: string, mimeType?: string): Promise<string | null>;
  /** Offers a saved file to other apps; resolves false when sharing is not available. */
  share(file: SavedFile, mimeType?: string, text?: string): Promise<boolean>;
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

  async share(saved: SavedFile, mimeType = "text/plain", text?: string): Promise<boolean> {
    // A page cannot read back the file it saved: the same content is shared under the typed name.
    const file = new File([saved.content], saved.name, { type: mimeType });
    if (navigator.canShare?.({ files: [file] })) {
      try {
        await navigator.share({ files: [file], title: saved.name, text });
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

/** The device saver, loaded on first use: a browser never downloads it. */
class LazyDeviceFileSaver implements FileSaver {
  private saver: Promise<FileSaver> | null = null;

  private device(): Promise<FileSaver> {
    this.saver ??= import("./device-file-saver").then((module) => new module.CapacitorFileSaver());
    return this.saver;
  }

  async save(fileName: string, content: string, mimeType?: string): Promise<string | null> {
    return (await this.device()).save(fileName, content, mimeType);
  }

  async share(file: SavedFile, mimeType?: string, text?: string): Promise<boolean> {
    return (await this.device()).share(file, mimeType, text);
  }
}

export const fileSaver: FileSaver = isNativePlatform() ? new LazyDeviceFileSaver() : new WebFileSaver();
