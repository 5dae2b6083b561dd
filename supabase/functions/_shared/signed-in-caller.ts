/**
 * True when the bearer token belongs to a signed-in user. The platform has already verified the token's
 * signature (JWT verification is on for every function); this only tells a user's token from the anon key.
 */
export function isSignedInCaller(request: Request): boolean {
  const match = /^Bearer\s+([^.\s]+)\.([^.\s]+)\.([^.\s]+)$/i.exec(request.headers.get("authorization") ?? "");
  if (!match) return false;
  try {
    const base64 = match[2].replace(/-/g, "+").replace(/_/g, "/");
    const claims = JSON.parse(atob(base64.padEnd(Math.ceil(base64.length / 4) * 4, "=")));
    return claims?.role === "authenticated" && typeof claims.sub === "string" && claims.sub !== "";
  } catch {
    return false;
  }
}
