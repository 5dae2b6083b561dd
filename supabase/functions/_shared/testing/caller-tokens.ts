/** Unsigned JWTs shaped like the platform's, for handlers that only read the already verified claims. */
export function tokenWithClaims(claims: Record<string, unknown>): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString("base64url");
  return `${part({ alg: "HS256", typ: "JWT" })}.${part(claims)}.c2lnbmF0dXJl`;
}

export const signedInToken = tokenWithClaims({ sub: "6f1c2d3e-0000-4000-8000-000000000001", role: "authenticated" });
export const anonToken = tokenWithClaims({ role: "anon" });
