// `npm run android` runs this first: writes package.json's version into the Android project's build.gradle.
import { readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { withAndroidVersion } from "./android-version.ts";

const root = resolve(import.meta.dirname, "..");
const gradlePath = join(root, "android", "app", "build.gradle");
const { version } = JSON.parse(readFileSync(join(root, "package.json"), "utf8")) as { version: string };
const gradle = readFileSync(gradlePath, "utf8");
const synced = withAndroidVersion(gradle, version);
if (synced !== gradle) writeFileSync(gradlePath, synced);
console.log(`Android version ${version}`);
