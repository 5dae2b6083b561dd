/**
 * The user id in the bearer token when it belongs to a signed-in user, else null. The platform has already
 * verified the token's signature (JWT verification is on for every function); this only tells a user's
 * token from the anon key and reads its subject.
 */
export function signedInCallerId(request: Request): string | null {
  const match = /^Bearer\s+([^.\s]+)\.([^.\s]+)\.([^.\s]+)$/i.exec(request.headers.get("authorization") ?? "");
  if (!match) return null;
  try {
    const base64 = match[2].replace(/-/g, "+").replace(/_/g, "/");
    const claims = JSON.parse(atob(base64.padEnd(Math.ceil(base64.length / 4) * 4, "=")));
    return claims?.role === "authenticated" && typeof claims.sub === "string" && claims.sub !== "" ? claims.sub : null;
  } catch {
    return null;
  }
}

/** True when the bearer token belongs to a signed-in user. */
export function isSignedInCaller(request: Request): boolean {
  return signedInCallerId(request) !== null;
}
