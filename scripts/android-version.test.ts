/*
 * Checks the version arithmetic and the build.gradle rewrite on fixed samples, then reads the
 * repository's own files to confirm that they follow the same rules. The second part fails when
 * package.json, the Gradle file, the manifest or the backup rules drift apart, even if no script
 * has changed.
 */
import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { androidVersionCode, withAndroidVersion } from "./android-version";

const root = resolve(import.meta.dirname, "..");
const read = (...path: string[]) => readFileSync(join(root, ...path), "utf8");

// Each part has three decimal digits below the next: 1.2.3 gives 1 * 1,000,000 + 2 * 1,000 + 3 =
// 1,002,003. The last row is the largest version accepted.
describe("androidVersionCode", () => {
  it.each([
    ["0.0.1", 1],
    ["1.0.0", 1_000_000],
    ["1.2.3", 1_002_003],
    ["2.10.0", 2_010_000],
    ["2099.999.999", 2_099_999_999],
  ])("%s -> %i", (version, code) => {
    expect(androidVersionCode(version)).toBe(code);
  });

  // These pairs sit where text order or a carry could go wrong: 1.9.999 gives 1,009,999, one less
  // than 1,010,000 for 1.10.0.
  it.each([
    ["1.0.9", "1.0.10"],
    ["1.9.999", "1.10.0"],
    ["1.999.999", "2.0.0"],
  ])("%s gets a smaller code than %s", (earlier, later) => {
    expect(androidVersionCode(earlier)).toBeLessThan(androidVersionCode(later));
  });

  // The first five fail the MAJOR.MINOR.PATCH pattern; the last three match it but have a part
  // above its limit.
  it.each(["1.0", "v1.0.0", "1.0.0-rc2", "1.0.0+build5", "", "1.1000.0", "1.0.1000", "2100.0.0"])("%j is refused", (version) => {
    // Every message contains the empty string, so that case looks for the quoted "" instead.
    expect(() => androidVersionCode(version)).toThrow(version === "" ? /""/ : version);
  });
});

describe("withAndroidVersion", () => {
  const gradle = [
    "android {",
    "    defaultConfig {",
    '        applicationId "com.tovesk.app"',
    "        versionCode 1",
    '        versionName "1.0"',
    "        minSdkVersion rootProject.ext.minSdkVersion",
    "    }",
    "}",
  ].join("\n");

  it("sets both lines and keeps the rest", () => {
    expect(withAndroidVersion(gradle, "1.4.2").split("\n")).toEqual([
      "android {",
      "    defaultConfig {",
      '        applicationId "com.tovesk.app"',
      "        versionCode 1004002",
      '        versionName "1.4.2"',
      "        minSdkVersion rootProject.ext.minSdkVersion",
      "    }",
      "}",
    ]);
  });

  it("changes nothing when run again", () => {
    const once = withAndroidVersion(gradle, "1.4.2");
    expect(withAndroidVersion(once, "1.4.2")).toBe(once);
  });

  it.each(["versionCode", "versionName"])("refuses a build file without a %s line", (name) => {
    // Neither name contains the other, so each case removes just one line.
    const without = gradle.split("\n").filter((line) => !line.includes(name)).join("\n");
    expect(() => withAndroidVersion(without, "1.0.0")).toThrow(`no ${name} line`);
  });
});

describe("the Android project", () => {
  it("carries the version of package.json", () => {
    const { version } = JSON.parse(read("package.json")) as { version: string };
    const gradle = read("android", "app", "build.gradle");
    // The rewrite returns its input unchanged only if both version lines already match
    // package.json.
    expect(withAndroidVersion(gradle, version)).toBe(gradle);
  });

  it("syncs the version before every Android build", () => {
    const { scripts } = JSON.parse(read("package.json")) as { scripts: Record<string, string> };
    // With && a failed sync stops the command before Capacitor runs.
    expect(scripts.android).toMatch(/^tsx scripts\/sync-android-version\.ts && .*cap sync android/);
  });

  // Read while tests are collected, so a missing manifest fails the whole file.
  const manifest = read("android", "app", "src", "main", "AndroidManifest.xml");

  it("keeps the stored session out of every backup", () => {
    expect(manifest).toContain('android:fullBackupContent="@xml/backup_rules"');
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    const sessionRule = '<exclude domain="sharedpref" path="CapacitorStorage.xml" />';
    expect(read("android", "app", "src", "main", "res", "xml", "backup_rules.xml")).toContain(sessionRule);
    const extraction = read("android", "app", "src", "main", "res", "xml", "data_extraction_rules.xml");
    for (const section of ["cloud-backup", "device-transfer"]) {
      // [^] also matches line breaks, and the lazy *? ends at the first closing tag. Each section
      // must hold the rule itself; a missing section gives undefined and fails too.
      expect(new RegExp(`<${section}>[^]*?</${section}>`).exec(extraction)?.[0], section).toContain(sessionRule);
    }
  });

  it("asks for no picture permission and lets Android 10 write Documents", () => {
    expect(manifest).not.toContain("READ_MEDIA_IMAGES");
    expect(manifest).toContain('android:requestLegacyExternalStorage="true"');
  });
});
