/*
 * Checks that hashes are salted and that `verifyPassword` answers false, rather than throwing, for
 * stored values it cannot use.
 */
import { describe, expect, it } from "vitest";
import { hashPassword, verifyPassword } from "./password-hash.ts";

describe("password hashes", () => {
  it("salts each hash, so one password never gives the same text twice", async () => {
    const [a, b] = await Promise.all([hashPassword("same-secret"), hashPassword("same-secret")]);
    expect(a).not.toBe(b);
    expect(await verifyPassword("same-secret", a)).toBe(true);
    expect(await verifyPassword("same-secret", b)).toBe(true);
  });

  // The third item turns the good hash into the stored value. The raised cost would need 128 *
  // 1073741824 * 8 bytes, about 1 TiB, far over the 64 MiB limit, so scrypt fails. The truncated
  // hash decodes to fewer than 64 bytes.
  it.each([
    ["a wrong password", "other-secret", async (hash: string) => hash],
    ["no stored hash", "same-secret", async () => null],
    ["a hash of another scheme", "same-secret", async () => "$2a$10$abcdefghijklmnopqrstuuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0"],
    ["a truncated hash", "same-secret", async (hash: string) => hash.slice(0, -10)],
    ["a hash whose cost is out of reach", "same-secret", async (hash: string) => hash.replace("$16384$", "$1073741824$")],
    ["a hash whose cost is no number", "same-secret", async (hash: string) => hash.replace("$16384$", "$many$")],
  ])("refuses %s", async (_label, password, stored) => {
    const hash = await hashPassword("same-secret");
    expect(await verifyPassword(password, await stored(hash))).toBe(false);
  });
});
