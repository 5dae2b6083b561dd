import type { Directory, Encoding, FilesystemPlugin } from "@capacitor/filesystem";
import type { SharePlugin } from "@capacitor/share";
import { errorText } from "../foundation/core/result";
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

/**
 * The typed name as one file name in the app's folder: path separators and leading dots would let it
 * reach folders outside Documents or the cache.
 */
export function safeFileName(fileName: string): string {
  const name = fileName.replace(/[\\/\u0000]/g, "_").replace(/^\.+/, "");
  return name === "" ? "code.txt" : name;
}

/** The parts of the device's file and share services the Android saver uses. */
export interface NativeFileServices {
  readonly filesystem: Pick<FilesystemPlugin, "stat" | "writeFile">;
  readonly share: Pick<SharePlugin, "share">;
  /** Asks whether the file of that name may be replaced; false keeps it. */
  confirmReplace(fileName: string): Promise<boolean>;
}

// The plugin's own values, written out so that the plugin itself loads only on the device.
const documentsFolder = "DOCUMENTS" as Directory;
const appStorageFolder = "EXTERNAL" as Directory;
const utf8 = "utf8" as Encoding;

/** What the share plugin rejects with when the sheet is closed. */
const shareCancelledText = "Share canceled";

/** The plugin's code for a path where nothing is. */
const doesNotExistCode = "OS-PLUG-FILE-0008";

export function replaceQuestion(fileName: string): string {
  return `"${fileName}" already exists. Do you want to replace it?`;
}

async function deviceFileServices(): Promise<NativeFileServices> {
  const [{ Filesystem }, { Share }] = await Promise.all([import("@capacitor/filesystem"), import("@capacitor/share")]);
  // The app's web view answers confirm() with the system's own dialog.
  return { filesystem: Filesystem, share: Share, confirmReplace: async (name) => window.confirm(replaceQuestion(name)) };
}

/**
 * Saves into the phone's Documents folder, asking before a file of the same name is replaced. Android 10 and
 * older need the storage permission for Documents; when it is refused, or the folder cannot be written, the
 * file goes to the app's own folder on the phone's storage instead, which needs none, and "Share" offers it
 * from there.
 */
export class CapacitorFileSaver implements FileSaver {
  constructor(private readonly services: () => Promise<NativeFileServices> = deviceFileServices) {}

  async save(fileName: string, content: string): Promise<string | null> {
    const services = await this.services();
    const name = safeFileName(fileName);
    try {
      return await saveIn(services, documentsFolder, name, content);
    } catch (error) {
      console.log(`⚠️ Documents cannot be written (${errorText(error)}); saving in the app's folder`);
      return saveIn(services, appStorageFolder, name, content);
    }
  }

  async share(saved: SavedFile, _mimeType?: string, text?: string): Promise<boolean> {
    const { share } = await this.services();
    try {
      await share.share({ title: saved.name, text, files: [saved.path] });
    } catch (error) {
      // Closing the share sheet is not a failure.
      if (errorText(error) !== shareCancelledText) throw error;
    }
    return true;
  }
}

/** Writes the file in `directory` unless one of that name is there and the user keeps it (null). */
async function saveIn(services: NativeFileServices, directory: Directory, name: string, content: string): Promise<string | null> {
  if ((await exists(services, directory, name)) && !(await services.confirmReplace(name))) return null;
  const written = await services.filesystem.writeFile({ path: name, data: content, directory, encoding: utf8, recursive: true });
  return written.uri;
}

async function exists(services: NativeFileServices, directory: Directory, name: string): Promise<boolean> {
  try {
    await services.filesystem.stat({ path: name, directory });
    return true;
  } catch (error) {
    if ((error as { code?: unknown } | null)?.code === doesNotExistCode) return false;
    throw error;
  }
}

export const fileSaver: FileSaver = isNativePlatform() ? new CapacitorFileSaver() : new WebFileSaver();
