import { join, resolve, sep } from "node:path";
import { StorageError } from "./storage-error.ts";

/** Where an object lives: its bucket and its name inside the bucket ("folder/file.jpg"). */
export interface ObjectAddress {
  bucket: string;
  name: string;
}

const bucketPattern = /^[A-Za-z0-9][A-Za-z0-9_.-]{0,99}$/;
const versionPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const maxNameBytes = 1024;

const invalidKey = (name: string) => new StorageError(400, "InvalidKey", `Invalid key: ${name}`);

function decode(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    throw invalidKey(raw);
  }
}

/** Refuses names that could leave the bucket or confuse a file system: "..", absolute, backslash, NUL. */
export function checkObjectName(name: string): string {
  const segments = name.split("/");
  const unsafe =
    name === "" ||
    Buffer.byteLength(name) > maxNameBytes ||
    /[\u0000-\u001f\u007f\\]/.test(name) ||
    segments.some((segment) => segment === "" || segment === "." || segment === "..");
  if (unsafe) throw invalidKey(name);
  return name;
}

/** Reads `<bucket>/<name>` from the still percent-encoded rest of a request path. */
export function parseObjectAddress(rawRest: string): ObjectAddress {
  const slash = rawRest.indexOf("/");
  const bucket = decode(slash < 0 ? rawRest : rawRest.slice(0, slash));
  if (!bucketPattern.test(bucket) || bucket.includes("..")) {
    throw new StorageError(400, "InvalidBucketName", "The bucket name is invalid");
  }
  const name = checkObjectName(decode(slash < 0 ? "" : rawRest.slice(slash + 1)));
  return { bucket, name };
}

/**
 * The file holding one stored version of an object. Files are named by a random version id, never by the
 * object's name, so no name can reach outside `<storageDir>/<bucket>/`.
 */
export function objectFilePath(storageDir: string, bucket: string, version: unknown): string | null {
  if (typeof version !== "string" || !versionPattern.test(version) || !bucketPattern.test(bucket)) return null;
  const bucketDir = resolve(storageDir, bucket);
  const file = resolve(join(bucketDir, version));
  return file.startsWith(bucketDir + sep) ? file : null;
}
