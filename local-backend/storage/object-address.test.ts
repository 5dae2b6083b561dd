/*
 * Checks how a raw request path becomes a bucket and an object name, and how a version id becomes
 * a file path. Bad addresses must throw a 400 error, while a bad file path yields null.
 */
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { objectFilePath, parseObjectAddress } from "./object-address.ts";

describe("parseObjectAddress", () => {
  // Only whole segments "." and ".." are refused, so "a..b.txt" and "..." remain ordinary names.
  it.each([
    ["images/profile-pictures/a.jpg", { bucket: "images", name: "profile-pictures/a.jpg" }],
    ["docs/my%20photo%20%C3%BC.txt", { bucket: "docs", name: "my photo ü.txt" }],
    ["docs/a..b.txt", { bucket: "docs", name: "a..b.txt" }],
    ["docs/...", { bucket: "docs", name: "..." }],
    ["docs/.hidden/x", { bucket: "docs", name: ".hidden/x" }],
  ])("accepts %s", (raw, expected) => {
    expect(parseObjectAddress(raw)).toEqual(expected);
  });

  // The split happens at the first literal slash, before decoding, so "..%2Fetc/passwd" has the
  // bucket "../etc" and fails as a bucket name. "%E0%A4%A" is a broken escape that cannot be
  // decoded, and 1025 letters are one byte over the limit.
  it.each([
    ["docs/..", "InvalidKey"],
    ["docs/a/../b", "InvalidKey"],
    ["docs/a/%2E%2E/b", "InvalidKey"],
    ["docs/a/./b", "InvalidKey"],
    ["docs/a/", "InvalidKey"],
    ["docs/", "InvalidKey"],
    ["docs", "InvalidKey"],
    ["docs/a%0Ab", "InvalidKey"],
    ["docs/%E0%A4%A", "InvalidKey"],
    ["docs/" + "x".repeat(1025), "InvalidKey"],
    ["..%2Fetc/passwd", "InvalidBucketName"],
    ["%2E%2E/x", "InvalidBucketName"],
    ["do%5Ccs/x", "InvalidBucketName"],
  ])("refuses %s with %s", (raw, error) => {
    expect(() => parseObjectAddress(raw)).toThrow(expect.objectContaining({ status: 400, error }));
  });
});

describe("objectFilePath", () => {
  const storage = "/srv/storage";
  const version = "0b6f3b9e-2f55-4b8e-9a4c-5d2a7f1e9c10";

  it("places a version file directly in its bucket's folder", () => {
    expect(objectFilePath(storage, "images", version)).toBe(join(storage, "images", version));
  });

  it.each([
    ["a version that climbs out", "images", "../../etc/passwd"],
    ["a version that is no id", "images", "latest"],
    ["a missing version", "images", null],
    ["a bucket that climbs out", "..", version],
  ])("gives no path for %s", (_label, bucket, candidate) => {
    expect(objectFilePath(storage, bucket, candidate)).toBeNull();
  });
});
