import { createHash, randomBytes } from "node:crypto";

/** A fresh unguessable token (refresh tokens, e-mail link tokens, auth codes). */
export function newSecretToken(): string {
  return randomBytes(24).toString("base64url");
}

/** What the database keeps instead of the token itself. */
export function tokenHash(token: string): string {
  return createHash("sha256").update(token).digest("hex");
}
