// The Android app's version, taken from package.json: the update check compares the installed versionName with
// the package version, so the two must never be written by hand apart.

/** versionCode of a MAJOR.MINOR.PATCH version: a later version always gets a larger code. */
export function androidVersionCode(version: string): number {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!match) throw new Error(`package.json version "${version}" is not MAJOR.MINOR.PATCH, which the Android version needs`);
  const [major, minor, patch] = match.slice(1).map(Number) as [number, number, number];
  // Google Play takes codes up to 2,100,000,000.
  if (minor > 999 || patch > 999 || major > 2099) throw new Error(`package.json version "${version}" is too large for an Android versionCode`);
  return major * 1_000_000 + minor * 1_000 + patch;
}

/** The app's build.gradle with its versionCode and versionName set from `version`; everything else kept. */
export function withAndroidVersion(gradle: string, version: string): string {
  const fields: [name: string, value: string][] = [
    ["versionCode", String(androidVersionCode(version))],
    ["versionName", JSON.stringify(version)],
  ];
  return fields.reduce((text, [name, value]) => {
    const line = new RegExp(`^([ \\t]*)${name}[ \\t]+.*$`, "m");
    if (!line.test(text)) throw new Error(`build.gradle has no ${name} line`);
    return text.replace(line, `$1${name} ${value}`);
  }, gradle);
}
