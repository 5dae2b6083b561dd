/*
 * Runs `CapacitorFileSaver` against an in-memory phone instead of the real plugins. Each test
 * builds its own `FakePhone`, sets its files, answers or failures, and calls the saver, which gets
 * the fake services through its constructor. The tests then compare the returned URI with the
 * stored files, the questions asked and the shares recorded, so they also catch a write or
 * question that should not have happened.
 */
import { describe, expect, it } from "vitest";
import type { Directory, StatOptions, WriteFileOptions } from "@capacitor/filesystem";
import type { ShareOptions } from "@capacitor/share";
import { CapacitorFileSaver, type NativeFileServices, safeFileName } from "./device-file-saver";

// Separators turn into underscores before leading dots are stripped:
// "../../shared_prefs/session.xml" first becomes ".._.._shared_prefs_session.xml", then loses its
// first two dots. A name with nothing left, such as "..", falls back to "code.txt".
describe("safeFileName", () => {
  it.each([
    ["main.py", "main.py"],
    ["My Code.java", "My Code.java"],
    ["../../shared_prefs/session.xml", "_.._shared_prefs_session.xml"],
    ["/data/app.txt", "_data_app.txt"],
    ["..\\evil.txt", "_evil.txt"],
    [".hidden", "hidden"],
    ["..", "code.txt"],
    ["", "code.txt"],
  ])("%j is saved as %j", (typed, saved) => {
    expect(safeFileName(typed)).toBe(saved);
  });
});

/** The ways the phone's Documents folder can refuse the app, as the Filesystem plugin reports them. */
type DocumentsRefusal = "none" | "permission refused" | "not writable";

/**
 * The saver tells a missing file from other failures by `code`, which a plain Error lacks.
 */
const pluginError = (code: string, message: string) => Object.assign(new Error(message), { code });

/**
 * The Filesystem and Share plugins over an in-memory phone: files by folder and name, the replace question's
 * answers, and what was shared.
 */
class FakePhone {
  /**
   * Keys are "<directory>/<path>", so the same name in Documents and in the app's folder is two
   * entries.
   */
  readonly files = new Map<string, string>();
  readonly questions: string[] = [];
  readonly shared: ShareOptions[] = [];
  /**
   * What the user replies to every replace question; true replaces the file.
   */
  answer = true;
  shareFailure: Error | null = null;

  constructor(private readonly refusal: DocumentsRefusal = "none") {}

  /**
   * Only Documents can refuse. "permission refused" already fails at `stat`, while "not writable"
   * lets `stat` through and fails at `writeFile`, so the two reach the saver's fallback from
   * different steps.
   */
  private refuses(directory: Directory | undefined, operation: "stat" | "write"): boolean {
    if (directory !== "DOCUMENTS") return false;
    // Android 10 without legacy storage lets the app look into Documents but not write there.
    return this.refusal === "permission refused" || (this.refusal === "not writable" && operation === "write");
  }

  readonly services: NativeFileServices = {
    filesystem: {
      stat: async ({ path, directory }: StatOptions) => {
        if (this.refuses(directory, "stat")) throw pluginError("OS-PLUG-FILE-0007", "Unable to do file operation, user denied permission request.");
        // This code is the one failure the saver reads as "no such file"; with another code it
        // would give up on the folder.
        if (!this.files.has(`${directory}/${path}`)) throw pluginError("OS-PLUG-FILE-0008", `'stat' failed because file at '${path}' does not exist.`);
        return { type: "file", name: path, size: 1, ctime: 0, mtime: 0, uri: `file:///${directory}/${path}` };
      },
      writeFile: async ({ path, data, directory }: WriteFileOptions) => {
        if (this.refuses(directory, "write")) {
          throw pluginError("OS-PLUG-FILE-0013", `'writeFile' failed with: /storage/emulated/0/Documents/${path}: open failed: EACCES (Permission denied)`);
        }
        // Reached only after the refusal check, so a refused write leaves no entry behind.
        this.files.set(`${directory}/${path}`, String(data));
        return { uri: `file:///${directory}/${path}` };
      },
    },
    share: {
      share: async (options: ShareOptions) => {
        if (this.shareFailure) throw this.shareFailure;
        this.shared.push(options);
        return {};
      },
    },
    confirmReplace: async (name: string) => {
      this.questions.push(name);
      return this.answer;
    },
  };

  /**
   * The saver takes a function that loads the services, hence the async wrapper around the fake
   * ones.
   */
  saver(): CapacitorFileSaver {
    return new CapacitorFileSaver(async () => this.services);
  }
}

describe("saving on the phone", () => {
  it("writes a new file into Documents without a question", async () => {
    const phone = new FakePhone();
    expect(await phone.saver().save("main.py", "print(1)")).toBe("file:///DOCUMENTS/main.py");
    expect(phone.files).toEqual(new Map([["DOCUMENTS/main.py", "print(1)"]]));
    expect(phone.questions).toEqual([]);
  });

  it.each([
    ["replaces it when the user agrees", true, "file:///DOCUMENTS/index.html", "<p>new</p>"],
    ["keeps it and reports a cancel when the user declines", false, null, "<p>old</p>"],
  ])("asks before replacing a file of the same name and %s", async (_what, answer, result, kept) => {
    const phone = new FakePhone();
    phone.files.set("DOCUMENTS/index.html", "<p>old</p>");
    phone.answer = answer;
    expect(await phone.saver().save("index.html", "<p>new</p>")).toBe(result);
    expect(phone.questions).toEqual(["index.html"]);
    // Declining yields null rather than an error, so the saver does not go on to the app's own
    // folder: no EXTERNAL entry may appear.
    expect(phone.files).toEqual(new Map([["DOCUMENTS/index.html", kept]]));
  });

  it("asks about the name it writes, not the typed path", async () => {
    const phone = new FakePhone();
    phone.files.set("DOCUMENTS/_etc_hosts", "kept");
    phone.answer = false;
    expect(await phone.saver().save("/etc/hosts", "x")).toBeNull();
    // The question must carry the cleaned name, because that is the file that would be
    // overwritten.
    expect(phone.questions).toEqual(["_etc_hosts"]);
  });

  it.each<DocumentsRefusal>(["permission refused", "not writable"])(
    "saves in the app's own folder when Documents is %s (Android 10)",
    async (refusal) => {
      const phone = new FakePhone(refusal);
      expect(await phone.saver().save("Main.java", "class Main {}")).toBe("file:///EXTERNAL/Main.java");
      // The whole map is compared, which proves that nothing was left in Documents.
      expect(phone.files).toEqual(new Map([["EXTERNAL/Main.java", "class Main {}"]]));
    },
  );

  it("asks before replacing in the app's own folder too", async () => {
    const phone = new FakePhone("permission refused");
    phone.files.set("EXTERNAL/index.html", "first");
    phone.answer = false;
    expect(await phone.saver().save("index.html", "second")).toBeNull();
    expect(phone.questions).toEqual(["index.html"]);
    expect(phone.files.get("EXTERNAL/index.html")).toBe("first");
  });

  it("passes on a failure of the app's own folder", async () => {
    const phone = new FakePhone("permission refused");
    // Documents is refused at `stat`, so this runs only for the app's own folder, after which the
    // saver has no other place to try.
    phone.services.filesystem.writeFile = async () => {
      throw new Error("No space left on device");
    };
    await expect(phone.saver().save("a.txt", "x")).rejects.toThrow("No space left on device");
  });
});

describe("sharing on the phone", () => {
  const saved = { path: "file:///EXTERNAL/Main.java", name: "Main.java", content: "class Main {}" };

  it("shares the saved file itself under the typed name", async () => {
    const phone = new FakePhone();
    expect(await phone.saver().share(saved, "text/plain", "My code file: Main.java")).toBe(true);
    expect(phone.shared).toEqual([{ title: "Main.java", text: "My code file: Main.java", files: ["file:///EXTERNAL/Main.java"] }]);
    // Sharing passes on the existing path and must not write a second copy.
    expect(phone.files).toEqual(new Map());
  });

  it.each([
    ["closing the sheet is no failure", new Error("Share canceled"), null],
    ["another failure is passed on", new Error("Can't share while sharing is in progress"), "Can't share while sharing is in progress"],
  ])("%s", async (_what, failure, passedOn) => {
    // The fake throws before recording the share. The saver compares the failure text with "Share
    // canceled" exactly, so only that case resolves with true.
    const phone = new FakePhone();
    phone.shareFailure = failure;
    const sharing = phone.saver().share(saved);
    if (passedOn) await expect(sharing).rejects.toThrow(passedOn);
    else expect(await sharing).toBe(true);
  });
});
