import { SignJWT } from "jose";
import { appMetadata, userMetadata, type AuthUserRow } from "./auth-user.ts";

export interface AccessTokenInput {
  user: AuthUserRow;
  sessionId: string;
  secret: Uint8Array;
  issuer: string;
  lifetimeSeconds: number;
  /** How the session was started ("password", "recovery"), kept in the `amr` claim. */
  method: string;
  signedInAt: number;
}

/** An HS256 access token with the claims the hosted auth server issues. */
export async function signAccessToken(input: AccessTokenInput): Promise<{ token: string; expiresAt: number }> {
  const now = Math.floor(Date.now() / 1000);
  const expiresAt = now + input.lifetimeSeconds;
  const token = await new SignJWT({
    email: input.user.email,
    phone: "",
    app_metadata: appMetadata(input.user),
    user_metadata: userMetadata(input.user),
    role: "authenticated",
    aal: "aal1",
    amr: [{ method: input.method, timestamp: input.signedInAt }],
    session_id: input.sessionId,
    is_anonymous: false,
  })
    .setProtectedHeader({ alg: "HS256", typ: "JWT" })
    .setIssuer(input.issuer)
    .setSubject(input.user.id)
    .setAudience("authenticated")
    .setIssuedAt(now)
    .setExpirationTime(expiresAt)
    .sign(input.secret);
  return { token, expiresAt };
}
