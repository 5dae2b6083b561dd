import { randomBytes } from "node:crypto";
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { jwtVerify, SignJWT } from "jose";
import type { Claims, JwtKeys } from "./context.ts";

const secretFileName = "jwt-secret";
/** The project keys are long-lived and fixed per secret (an app's configuration keeps working across restarts). */
const keyIssuedAt = 1767225600; // 2026-01-01T00:00:00Z
const keyExpiresAt = keyIssuedAt + 20 * 365 * 24 * 3600;

/** Reads the folder's HS256 secret, creating it (0600) on first start; a fresh one per process without a folder. */
export function loadSecret(dataDir: string | null): Uint8Array {
  if (dataDir === null) return new Uint8Array(randomBytes(32));
  const file = join(dataDir, secretFileName);
  if (existsSync(file)) {
    const secret = Buffer.from(readFileSync(file, "utf8").trim(), "base64url");
    if (secret.length >= 32) return new Uint8Array(secret);
  }
  const secret = randomBytes(48);
  writeFileSync(file, secret.toString("base64url"), { mode: 0o600 });
  return new Uint8Array(secret);
}

export async function signJwt(secret: Uint8Array, claims: Claims, lifetimeSeconds: number): Promise<string> {
  const now = Math.floor(Date.now() / 1000);
  return new SignJWT({ ...claims })
    .setProtectedHeader({ alg: "HS256", typ: "JWT" })
    .setIssuedAt(now)
    .setExpirationTime(now + lifetimeSeconds)
    .sign(secret);
}

function projectKey(secret: Uint8Array, role: string): Promise<string> {
  return new SignJWT({ role, iss: "supabase" })
    .setProtectedHeader({ alg: "HS256", typ: "JWT" })
    .setIssuedAt(keyIssuedAt)
    .setExpirationTime(keyExpiresAt)
    .sign(secret);
}

export async function deriveKeys(secret: Uint8Array): Promise<JwtKeys> {
  return { secret, anonKey: await projectKey(secret, "anon"), serviceKey: await projectKey(secret, "service_role") };
}

/** HS256 only; null when the token is missing, malformed, forged or expired. */
export async function verifyJwt(secret: Uint8Array, token: string | undefined | null): Promise<Claims | null> {
  if (!token) return null;
  try {
    const { payload } = await jwtVerify(token, secret, { algorithms: ["HS256"] });
    if (typeof payload.role !== "string" || payload.role === "") return null;
    return payload as Claims;
  } catch {
    return null;
  }
}
