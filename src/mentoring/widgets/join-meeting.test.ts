/*
 * Checks joinMeeting against a fake launcher, looking at what was opened and which snack bar
 * message is left. The snack bar store is shared by all cases, so a host is attached before each
 * one and the message cleared afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { appSnackBarStore } from "../../foundation/kit/show-app-snack-bar";
import { isOpenableUrl, type UrlLauncher } from "../../platform/url-launcher";
import { joinMeeting } from "./join-meeting";

/** Checks addresses as the real launchers do and records what it opened. */
function recordingLauncher(failOpen = false): UrlLauncher & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    canOpen: async (url) => isOpenableUrl(url),
    open: async (url) => {
      // Thrown before the address is recorded, so a failing launcher leaves opened empty.
      if (failOpen) throw new Error("no browser");
      opened.push(url);
      return true;
    },
  };
}

let detach: () => void;
beforeEach(() => {
  detach = appSnackBarStore.attachHost();
});
afterEach(() => {
  // Without this, the message of one case could still be current in the next, and the https case
  // expects none.
  appSnackBarStore.hide();
  detach();
});

describe("joinMeeting", () => {
  it.each([
    ["an https link", "https://meet.example/abc", false, ["https://meet.example/abc"], null],
    ["text that is no link", "abc", false, [], "Invalid URL."],
    ["a script address", "javascript:alert(1)", false, [], "Invalid URL."],
    ["a launcher that fails", "https://meet.example/abc", true, [], "Something went wrong while trying to open the link."],
  ])("with %s", async (_name, url, failOpen, opened, message) => {
    const launcher = recordingLauncher(failOpen);
    await joinMeeting(url, "Invalid URL.", launcher);
    expect(launcher.opened).toEqual(opened);
    // With no message the optional chain gives undefined, which toBe would not accept as the null
    // in the table.
    expect(appSnackBarStore.current?.message ?? null).toBe(message);
  });
});
