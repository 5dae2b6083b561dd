import { randomBytes } from "node:crypto";
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { jwtVerify, SignJWT } from "jose";
import type { Claims, JwtKeys } from "./context.ts";

const secretFileName = "jwt-secret";
/** The project keys are long-lived, as on the hosted platform. */
const keyLifetimeSeconds = 10 * 365 * 24 * 3600;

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

export async function deriveKeys(secret: Uint8Array): Promise<JwtKeys> {
  const anonKey = await signJwt(secret, { role: "anon", iss: "supabase" }, keyLifetimeSeconds);
  const serviceKey = await signJwt(secret, { role: "service_role", iss: "supabase" }, keyLifetimeSeconds);
  return { secret, anonKey, serviceKey };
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
