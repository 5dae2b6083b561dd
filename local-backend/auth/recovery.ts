import { randomUUID } from "node:crypto";
import type { Db, Queryable } from "../context.ts";
import { AuthError } from "./auth-error.ts";
import { startSession, type SessionConfig } from "./auth-sessions.ts";
import { sendToOutbox } from "./outbox.ts";
import { parseChallengeMethod, verifierMatches } from "./pkce.ts";
import { newSecretToken, tokenHash } from "./secret-token.ts";

const linkLifetimeSeconds = 3600;
const authCodeLifetimeSeconds = 300;

export interface RecoveryConfig extends SessionConfig {
  db: Db;
  outboxDir: string;
  /** The auth server's public address, e.g. http://127.0.0.1:54321/auth/v1 */
  authUrl(): string;
  /** Where e-mail links lead when the client names no (allowed) address. */
  siteUrl(): string;
}

export interface RecoveryRequest {
  email: string;
  redirectTo: string | undefined;
  codeChallenge: string | undefined;
  codeChallengeMethod: unknown;
}

/** Only the site's own origin and loopback addresses may receive tokens from an e-mail link. */
function isAllowedRedirect(candidate: string, siteUrl: string): boolean {
  let url: URL;
  try {
    url = new URL(candidate);
  } catch {
    return false;
  }
  const loopback = ["localhost", "127.0.0.1", "[::1]"].includes(url.hostname);
  const web = url.protocol === "http:" || url.protocol === "https:";
  return (web && loopback) || url.origin === new URL(siteUrl).origin;
}

export function allowedRedirect(candidate: string | undefined, siteUrl: string): string {
  return candidate && isAllowedRedirect(candidate, siteUrl) ? new URL(candidate).toString() : siteUrl;
}

/** Writes a password-reset mail for an existing account; an unknown e-mail is silently ignored. */
export async function requestRecovery(config: RecoveryConfig, request: RecoveryRequest): Promise<void> {
  let method = null;
  if (request.codeChallenge) {
    method = parseChallengeMethod(request.codeChallengeMethod);
    if (!method) throw new AuthError(400, "validation_failed", "Invalid code challenge method");
  }
  const token = newSecretToken();
  const users = await config.db.query<{ id: string }>("select id from auth.users where lower(email) = $1", [
    request.email,
  ]);
  const user = users.rows[0];
  if (!user) return;
  const redirectTo = allowedRedirect(request.redirectTo, config.siteUrl());
  await config.db.transaction(async (tx) => {
    // A new link replaces any earlier one, with the exchange that link would have started.
    await tx.query("delete from auth.one_time_tokens where user_id = $1 and token_type = 'recovery'", [user.id]);
    await tx.query(
      "delete from auth.flow_state where user_id = $1 and authentication_method = 'recovery' and auth_code_hash is null",
      [user.id],
    );
    let flowStateId: string | null = null;
    if (request.codeChallenge && method) {
      flowStateId = randomUUID();
      await tx.query(
        `insert into auth.flow_state (id, user_id, code_challenge, code_challenge_method, authentication_method)
         values ($1, $2, $3, $4, 'recovery')`,
        [flowStateId, user.id, request.codeChallenge, method],
      );
    }
    await tx.query("update auth.users set recovery_sent_at = now() where id = $1", [user.id]);
    await tx.query(
      `insert into auth.one_time_tokens (id, user_id, token_type, token_hash, flow_state_id, redirect_to)
       values ($1, $2, 'recovery', $3, $4, $5)`,
      [randomUUID(), user.id, tokenHash(token), flowStateId, redirectTo],
    );
  });
  await sendToOutbox(config.outboxDir, {
    to: request.email,
    subject: "Reset Your Password",
    text: `Follow this link to reset the password for your user:\r\n${recoveryLink(request.redirectTo, config.siteUrl(), token)}`,
  });
}

/**
 * The mail's link opens the app itself, which hands the token to `POST /verify`: the address the client
 * asked for when allowed, else the site's reset page (as the hosted project's mail template does).
 */
export function recoveryLink(redirectTo: string | undefined, siteUrl: string, token: string): string {
  const allowed = redirectTo && isAllowedRedirect(redirectTo, siteUrl);
  const link = new URL(allowed ? redirectTo : `${siteUrl.replace(/\/$/, "")}/reset-password`);
  link.searchParams.set("token_hash", token);
  link.searchParams.set("type", "recovery");
  return link.toString();
}

async function takeRecoveryToken(tx: Queryable, token: string) {
  const found = await tx.query<{ user_id: string; flow_state_id: string | null; redirect_to: string | null }>(
    `delete from auth.one_time_tokens
     where token_hash = $1 and token_type = 'recovery' and created_at > now() - make_interval(secs => $2)
     returning user_id, flow_state_id, redirect_to`,
    [tokenHash(token), linkLifetimeSeconds],
  );
  return found.rows[0];
}

/**
 * Follows an e-mail link: the address to send the browser to, carrying an auth code (PKCE) or the session
 * in the fragment, or the error when the link is used, expired or unknown.
 */
export async function followRecoveryLink(config: RecoveryConfig, token: string, redirectTo: string | undefined) {
  return config.db.transaction(async (tx) => {
    const found = await takeRecoveryToken(tx, token);
    if (!found) {
      const target = new URL(allowedRedirect(redirectTo, config.siteUrl()));
      target.hash = new URLSearchParams({
        error: "access_denied",
        error_code: "otp_expired",
        error_description: "Email link is invalid or has expired",
      }).toString();
      return target.toString();
    }
    const target = new URL(found.redirect_to ?? config.siteUrl());
    await tx.query("update auth.users set email_confirmed_at = coalesce(email_confirmed_at, now()) where id = $1", [
      found.user_id,
    ]);
    if (found.flow_state_id) {
      const code = randomUUID();
      await tx.query("update auth.flow_state set auth_code_hash = $2, auth_code_issued_at = now() where id = $1", [
        found.flow_state_id,
        tokenHash(code),
      ]);
      target.searchParams.set("code", code);
      return target.toString();
    }
    const session = await startSession(tx, config, found.user_id, "recovery");
    target.hash = new URLSearchParams({
      access_token: String(session.access_token),
      expires_at: String(session.expires_at),
      expires_in: String(session.expires_in),
      refresh_token: String(session.refresh_token),
      token_type: "bearer",
      type: "recovery",
    }).toString();
    return target.toString();
  });
}

/** `verifyOtp({ token_hash, type: "recovery" })`: the link's token given straight to the server. */
export async function verifyRecoveryToken(config: RecoveryConfig, token: string): Promise<Record<string, unknown>> {
  return config.db.transaction(async (tx) => {
    const found = await takeRecoveryToken(tx, token);
    if (!found) throw new AuthError(403, "otp_expired", "Email link is invalid or has expired");
    return startSession(tx, config, found.user_id, "recovery");
  });
}

/** `grant_type=pkce`: the auth code and the verifier whose challenge was given when the flow began. */
export async function exchangeAuthCode(
  config: RecoveryConfig,
  authCode: string | undefined,
  codeVerifier: string | undefined,
): Promise<Record<string, unknown>> {
  if (!authCode || !codeVerifier) {
    throw new AuthError(400, "validation_failed", "invalid request: both auth code and code verifier should be non-empty");
  }
  return config.db.transaction(async (tx) => {
    const found = await tx.query<{
      id: string;
      user_id: string;
      code_challenge: string;
      code_challenge_method: string;
      authentication_method: string;
      expired: boolean;
    }>(
      `select id, user_id, code_challenge, code_challenge_method, authentication_method,
              auth_code_issued_at < now() - make_interval(secs => $2) as expired
       from auth.flow_state where auth_code_hash = $1 for update`,
      [tokenHash(authCode), authCodeLifetimeSeconds],
    );
    const flow = found.rows[0];
    if (!flow) throw new AuthError(404, "flow_state_not_found", "invalid flow state, no valid flow state found");
    if (flow.expired) throw new AuthError(403, "flow_state_expired", "invalid flow state, flow state has expired");
    const method = parseChallengeMethod(flow.code_challenge_method) ?? "s256";
    if (!verifierMatches(codeVerifier, flow.code_challenge, method)) {
      throw new AuthError(403, "bad_code_verifier", "code challenge does not match previously saved code verifier");
    }
    await tx.query("delete from auth.flow_state where id = $1", [flow.id]);
    return startSession(tx, config, flow.user_id, flow.authentication_method);
  });
}
