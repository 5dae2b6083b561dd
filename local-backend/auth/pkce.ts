/*
 * Reads PKCE challenge methods and checks a verifier against the stored challenge.
 */
import { createHash, timingSafeEqual } from "node:crypto";

export type CodeChallengeMethod = "s256" | "plain";

export function parseChallengeMethod(value: unknown): CodeChallengeMethod | null {
  // Case is ignored, so "S256" is accepted; a value that is no string gives null.
  const method = typeof value === "string" ? value.toLowerCase() : "";
  return method === "s256" || method === "plain" ? method : null;
}

/** True when the verifier produces the stored challenge (RFC 7636). */
export function verifierMatches(verifier: string, challenge: string, method: CodeChallengeMethod): boolean {
  const derived = method === "s256" ? createHash("sha256").update(verifier).digest("base64url") : verifier;
  const a = Buffer.from(derived);
  const b = Buffer.from(challenge);
  // Lengths are compared first because `timingSafeEqual` throws when they differ.
  return a.length === b.length && timingSafeEqual(a, b);
}
