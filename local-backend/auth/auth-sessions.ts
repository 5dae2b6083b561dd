/*
 * Starts, renews and ends login sessions kept in auth.sessions and auth.refresh_tokens. Starting
 * and renewing finish alike: a new refresh token is stored as a hash, then an access token is
 * signed around the session's id and start time. The functions run several statements on the
 * connection they are given and open no transaction themselves, so the caller has to supply one if
 * the statements are to stand or fall together.
 */
import { randomUUID } from "node:crypto";
import type { JwtKeys, Queryable } from "../context.ts";
import { signAccessToken } from "./access-token.ts";
import { AuthError } from "./auth-error.ts";
import { authUserColumns, authUserToJson, type AuthUserRow } from "./auth-user.ts";
import { newSecretToken, tokenHash } from "./secret-token.ts";

export interface SessionConfig {
  keys: JwtKeys;
  /** The `iss` claim: the auth server's own address. */
  issuer(): string;
  accessTokenLifetimeSeconds: number;
}

/**
 * "others" spares the session that asks, "local" ends just that one.
 */
export type SignOutScope = "global" | "local" | "others";

/** The session body of sign-up, sign-in, refresh and code exchange. */
async function sessionBody(
  config: SessionConfig,
  user: AuthUserRow,
  session: { id: string; amr_method: string; created_at: Date | string },
  refreshToken: string,
): Promise<Record<string, unknown>> {
  // `signedInAt` comes from the session row, so the `amr` timestamp stays the same through later
  // refreshes while the expiry moves on.
  const { token, expiresAt } = await signAccessToken({
    user,
    sessionId: session.id,
    secret: config.keys.secret,
    issuer: config.issuer(),
    lifetimeSeconds: config.accessTokenLifetimeSeconds,
    method: session.amr_method,
    signedInAt: Math.floor(new Date(session.created_at).getTime() / 1000),
  });
  return {
    access_token: token,
    token_type: "bearer",
    expires_in: config.accessTokenLifetimeSeconds,
    expires_at: expiresAt,
    refresh_token: refreshToken,
    user: authUserToJson(user),
  };
}

/**
 * The plain token leaves through the return value; the table gets its hash, so it cannot be read
 * back later.
 */
async function addRefreshToken(tx: Queryable, userId: string, sessionId: string): Promise<string> {
  const token = newSecretToken();
  await tx.query("insert into auth.refresh_tokens (token_hash, user_id, session_id) values ($1, $2, $3)", [
    tokenHash(token),
    userId,
    sessionId,
  ]);
  return token;
}

/** Starts a new session for `user` and answers with its first tokens. Runs on a service connection. */
export async function startSession(
  tx: Queryable,
  config: SessionConfig,
  userId: string,
  method: string,
): Promise<Record<string, unknown>> {
  // One statement stamps the sign-in and reads the user; no returned row means the id is unknown,
  // and no session is inserted.
  const users = await tx.query<AuthUserRow>(
    `update auth.users set last_sign_in_at = now() where id = $1 returning ${authUserColumns}`,
    [userId],
  );
  const user = users.rows[0];
  if (!user) throw new AuthError(404, "user_not_found", "User not found");
  const sessions = await tx.query<{ id: string; amr_method: string; created_at: Date }>(
    "insert into auth.sessions (id, user_id, amr_method) values ($1, $2, $3) returning id, amr_method, created_at",
    [randomUUID(), userId, method],
  );
  const session = sessions.rows[0];
  const refreshToken = await addRefreshToken(tx, userId, session.id);
  return sessionBody(config, user, session, refreshToken);
}

/** Exchanges a refresh token for a new one (the old one stops working) and a fresh access token. */
export async function rotateRefreshToken(
  tx: Queryable,
  config: SessionConfig,
  refreshToken: string,
): Promise<Record<string, unknown>> {
  // The row lock makes a second refresh with the same token wait inside its transaction; it then
  // finds `revoked` set and is refused.
  const found = await tx.query<{ id: string; revoked: boolean; user_id: string; session_id: string }>(
    "select id, revoked, user_id, session_id from auth.refresh_tokens where token_hash = $1 for update",
    [tokenHash(refreshToken)],
  );
  const row = found.rows[0];
  if (!row) throw new AuthError(400, "refresh_token_not_found", "Invalid Refresh Token: Refresh Token Not Found");
  // Used rows are kept rather than deleted, so reuse can be told apart from an unknown token.
  if (row.revoked) throw new AuthError(400, "refresh_token_already_used", "Invalid Refresh Token: Already Used");
  await tx.query("update auth.refresh_tokens set revoked = true, updated_at = now() where id = $1", [row.id]);
  // The session row is updated, not replaced, so its id survives the rotation.
  const sessions = await tx.query<{ id: string; amr_method: string; created_at: Date }>(
    "update auth.sessions set updated_at = now() where id = $1 returning id, amr_method, created_at",
    [row.session_id],
  );
  const users = await tx.query<AuthUserRow>(`select ${authUserColumns} from auth.users where id = $1`, [row.user_id]);
  // A session or user that has gone is answered like an unknown token.
  if (!sessions.rows[0] || !users.rows[0]) {
    throw new AuthError(400, "refresh_token_not_found", "Invalid Refresh Token: Refresh Token Not Found");
  }
  const next = await addRefreshToken(tx, row.user_id, row.session_id);
  return sessionBody(config, users.rows[0], sessions.rows[0], next);
}

/** Ends sessions of the user; their refresh tokens go with them. A token without a session ends them all. */
export async function endSessions(
  tx: Queryable,
  userId: string,
  sessionId: string | null,
  scope: SignOutScope,
): Promise<void> {
  if (sessionId !== null && scope === "local") {
    await tx.query("delete from auth.sessions where id = $1 and user_id = $2", [sessionId, userId]);
  } else if (sessionId !== null && scope === "others") {
    await tx.query("delete from auth.sessions where user_id = $1 and id <> $2", [userId, sessionId]);
  } else {
    // Reached for "global", and for the other scopes when `sessionId` is null.
    await tx.query("delete from auth.sessions where user_id = $1", [userId]);
  }
}

/**
 * Lets a caller refuse an access token that has not expired but whose session was ended.
 */
export async function sessionExists(tx: Queryable, sessionId: string): Promise<boolean> {
  const found = await tx.query("select 1 from auth.sessions where id = $1", [sessionId]);
  return found.rows.length > 0;
}
