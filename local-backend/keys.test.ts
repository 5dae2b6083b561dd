/*
 * Tests how the signing secret is stored, how the two API keys follow from it and which tokens
 * `verifyJwt` refuses. The storage test writes to a temporary folder that is removed at the end,
 * while the token tests use in-memory secrets.
 */
import { mkdtempSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { SignJWT, UnsecuredJWT } from "jose";
import { afterAll, describe, expect, it } from "vitest";
import { deriveKeys, loadSecret, signJwt, verifyJwt } from "./keys.ts";

const folder = mkdtempSync(join(tmpdir(), "tovesk-keys-"));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

describe("the signing secret", () => {
  it("is created once per data folder, readable only by its owner, and kept", () => {
    const first = loadSecret(folder);
    expect(first.length).toBeGreaterThanOrEqual(32);
    // The mask drops the file type bits: a regular file's mode 0o100600 becomes 0o600.
    expect(statSync(join(folder, "jwt-secret")).mode & 0o777).toBe(0o600);
    expect(Buffer.from(loadSecret(folder)).equals(Buffer.from(first))).toBe(true);
  });

  it("is fresh for every in-memory back end", () => {
    expect(Buffer.from(loadSecret(null)).equals(Buffer.from(loadSecret(null)))).toBe(false);
  });
});

describe("verifyJwt", () => {
  const secret = loadSecret(null);
  const other = loadSecret(null);
  // JWT expiry times count seconds, whereas `Date.now()` gives milliseconds.
  const now = () => Math.floor(Date.now() / 1000);

  // The keys may depend on nothing but the secret, so that a client set up with an anon key can go
  // on using it while the data folder keeps its secret.
  it("derives the same keys from the same secret", async () => {
    expect(await deriveKeys(secret)).toEqual(await deriveKeys(secret));
  });

  it("accepts the derived keys with their roles", async () => {
    const keys = await deriveKeys(secret);
    expect(await verifyJwt(secret, keys.anonKey)).toMatchObject({ role: "anon" });
    expect(await verifyJwt(secret, keys.serviceKey)).toMatchObject({ role: "service_role" });
  });

  // Each token is wrong in its own way. The unsigned and HS512 ones expire 60 seconds in the
  // future, so age cannot be why they are refused, and the HS512 one even uses the right secret,
  // which leaves only its algorithm.
  it.each<[string, () => Promise<string | undefined | null>]>([
    ["missing", async () => undefined],
    ["empty", async () => ""],
    ["not a JWT", async () => "not-a-token"],
    ["signed with another secret", () => signJwt(other, { role: "service_role" }, 60)],
    ["expired", () => new SignJWT({ role: "authenticated", sub: "u" }).setProtectedHeader({ alg: "HS256" }).setExpirationTime(now() - 10).sign(secret)],
    ["unsigned (alg none)", async () => new UnsecuredJWT({ role: "service_role" }).setExpirationTime(now() + 60).encode()],
    ["signed with HS512", () => new SignJWT({ role: "service_role" }).setProtectedHeader({ alg: "HS512" }).setExpirationTime(now() + 60).sign(secret)],
    ["without a role", () => signJwt(secret, { role: "" }, 60)],
    ["tampered payload", async () => {
      const token = await signJwt(secret, { role: "anon" }, 60);
      const [head, , signature] = token.split(".");
      const payload = Buffer.from(JSON.stringify({ role: "service_role", exp: now() + 60 })).toString("base64url");
      // Joins the header and signature of a valid anon token to a payload that claims
      // `service_role`. The signature covers the header and payload together, so it no longer
      // matches.
      return `${head}.${payload}.${signature}`;
    }],
  ])("refuses a token that is %s", async (_label, token) => {
    // A refusal is a null result and not a rejection, so callers need no try block for bad tokens.
    expect(await verifyJwt(secret, await token())).toBeNull();
  });
});
