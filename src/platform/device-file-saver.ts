// The Android side of the file saver; the app loads it only on the device (see file-saver.ts).
import type { Directory, Encoding, FilesystemPlugin } from "@capacitor/filesystem";
import type { SharePlugin } from "@capacitor/share";
import { errorText } from "../foundation/core/result";
import type { FileSaver, SavedFile } from "./file-saver";

/**
 * The typed name as one file name in the app's folder: path separators and leading dots would let it
 * reach folders outside Documents or the app's own folder.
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

// The plugin's own values, written out so that the plugin loads only when the saver is used.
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
