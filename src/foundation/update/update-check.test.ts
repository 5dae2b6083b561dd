import { describe, expect, it, vi } from "vitest";
import { checkForUpdate, extractDownloadLink, isNewerVersion, type PublishedRelease } from "./update-check";

describe("isNewerVersion", () => {
  // Plain numeric versions compare part by part as numbers, so 1.10.0 beats 1.9.0, and a missing
  // part counts as 0, so 1.0 equals 1.0.0. In the rows with a suffix, a "v" or an empty string,
  // any difference counts as newer, in either direction: 1.0.0-rc2 and 1.0.0 each count as newer
  // than the other.
  it.each([
    ["1.0.1", "1.0.0", true],
    ["1.1.0", "1.0.9", true],
    ["2.0.0", "1.99.99", true],
    ["1.10.0", "1.9.0", true],
    ["1.0.0", "1.0.0", false],
    ["1.0.0", "1.0.1", false],
    ["1.0", "1.0.0", false],
    ["1.0.0", "1.0", false],
    ["1.0.1", "1", true],
    ["1.2", "1.10", false],
    ["0.9.9", "1.0.0", false],
    ["1.0.0-beta", "1.0.0", true],
    ["1.0.0", "1.0.0+build", true],
    ["v1.0.0", "v1.0.0", false],
    ["v2.0.0", "1.0.0", true],
    ["1.0.0-rc2", "1.0.0", true],
    ["1.0.0", "1.0.0-rc2", true],
    ["1.0.0-rc2", "1.0.0-rc2", false],
    ["", "1.0.0", true],
  ])("latest %j, installed %j: newer %s", (latest, installed, expected) => {
    expect(isNewerVersion(latest, installed)).toBe(expected);
  });
});

describe("extractDownloadLink", () => {
  // The first http or https link wins and ends at a space or a quote, so the JSON row yields only
  // the address.
  it.each([
    ["https://example.com/app.apk", "https://example.com/app.apk"],
    ["Download: https://example.com/a.apk now", "https://example.com/a.apk"],
    ['{"url":"http://host/x.apk","size":3}', "http://host/x.apk"],
    ["first http://a/1 then https://b/2", "http://a/1"],
    ["ftp://example.com/app.apk", null],
    ["no link here", null],
    ["", null],
    [null, null],
    [undefined, null],
  ])("%j gives %j", (value, expected) => {
    expect(extractDownloadLink(value)).toBe(expected);
  });
});

describe("checkForUpdate", () => {
  // An `Error` passed as the release makes the fetch reject. The result is handed back as a
  // pending promise, so each test awaits it before looking at the spy.
  const run = (release: PublishedRelease | Error, installed = "1.0.0", mounted = true) => {
    const showUpdateDialog = vi.fn();
    const result = checkForUpdate({
      installedVersion: async () => installed,
      fetchRelease: async () => {
        if (release instanceof Error) throw release;
        return release;
      },
      isMounted: () => mounted,
      showUpdateDialog,
    });
    return { result, showUpdateDialog };
  };

  it("shows the dialog with the link for a newer version", async () => {
    const { result, showUpdateDialog } = run({ latestVersion: "1.2.0", downloadLink: "https://x/app.apk" });
    expect(await result).toBe(true);
    expect(showUpdateDialog).toHaveBeenCalledWith("https://x/app.apk");
  });

  // Each row breaks one condition for the dialog; the last has a newer version and a link, and
  // fails only because the screen is gone.
  it.each([
    ["the same version", { latestVersion: "1.0.0", downloadLink: "https://x/app.apk" }, true],
    ["a newer version without a link", { latestVersion: "2.0.0", downloadLink: null }, true],
    ["no published version", { latestVersion: undefined, downloadLink: "https://x/app.apk" }, true],
    ["a screen that is gone", { latestVersion: "2.0.0", downloadLink: "https://x/app.apk" }, false],
  ])("reports false for %s", async (_, release, mounted) => {
    const { result, showUpdateDialog } = run(release, "1.0.0", mounted);
    expect(await result).toBe(false);
    expect(showUpdateDialog).not.toHaveBeenCalled();
  });

  it("prints a failure and reports false", async () => {
    // The empty replacement keeps the expected failure out of the test output.
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const { result } = run(new Error("network down"));
    expect(await result).toBe(false);
    expect(log).toHaveBeenCalledWith("Error checking for updates: network down");
    log.mockRestore();
  });
});
