/*
 * Builds the Hono app that answers sign-up, token, recovery, user and logout requests over the
 * shared database. One config object, made when authRoutes is called, carries the database, keys,
 * token lifetime, URLs and outbox folder to the session and recovery helpers. Handlers validate
 * input first, then write inside a transaction or hand over to a helper, and signal refusals by
 * throwing AuthError, which the error handler turns into a JSON reply. Calls on behalf of a user
 * start from the bearer token's claims; reading or changing the user also needs the session named
 * there to exist still.
 */
import { join } from "node:path";
import { Hono, type Context } from "hono";
import { bodyLimit } from "hono/body-limit";
import type { BackendContext, Claims } from "../context.ts";
import { checkNewPassword, metadataObject, normalizeEmail } from "./account-rules.ts";
import { apiVersion, apiVersionHeader, AuthError, authErrorBody, badJwt, invalidCredentials } from "./auth-error.ts";
import { isUuid, requiredBearerToken, readJsonObject, stringField } from "./auth-request.ts";
import { endSessions, rotateRefreshToken, sessionExists, startSession, type SignOutScope } from "./auth-sessions.ts";
import { authUserColumns, authUserToJson, type AuthUserRow } from "./auth-user.ts";
import { hashPassword, verifyPassword } from "./password-hash.ts";
import {
  exchangeAuthCode,
  followRecoveryLink,
  requestRecovery,
  verifyRecoveryToken,
  type RecoveryConfig,
} from "./recovery.ts";

export interface AuthOptions {
  /** Lifetime of access tokens; AUTH_JWT_EXPIRY or 3600 s when absent. */
  accessTokenLifetimeSeconds?: number;
  /** Where e-mail links lead by default; AUTH_SITE_URL or the server's own address when absent. */
  siteUrl?: string;
  /** Folder of the local mail outbox; `outbox/` in the data folder (or in the storage folder in memory). */
  outboxDir?: string;
}

/**
 * Falls back to the storage folder when dataDir is null or undefined.
 */
export function defaultOutboxDir(ctx: Pick<BackendContext, "dataDir" | "storageDir">): string {
  return join(ctx.dataDir ?? ctx.storageDir, "outbox");
}

function lifetimeFromEnv(): number {
  // An unset variable gives NaN and an empty one gives 0, so both end at 3600, as do "1.5" and
  // "-5"; "60" gives 60.
  const value = Number(process.env.AUTH_JWT_EXPIRY);
  return Number.isSafeInteger(value) && value > 0 ? value : 3600;
}

/**
 * The runtime counterpart of the SignOutScope type, needed because the logout scope arrives as
 * free text in the query.
 */
const signOutScopes: SignOutScope[] = ["global", "local", "others"];

/** The GoTrue-compatible auth server at /auth/v1: e-mail and password accounts, sessions, recovery. */
export function authRoutes(ctx: BackendContext, options: AuthOptions = {}): Hono {
  const app = new Hono();
  const config: RecoveryConfig = {
    db: ctx.db,
    keys: ctx.keys,
    accessTokenLifetimeSeconds: options.accessTokenLifetimeSeconds ?? lifetimeFromEnv(),
    // The URLs are functions so that the public address is asked for at each use, not fixed while
    // the routes are being built. The token lifetime, in contrast, is read once here.
    issuer: () => `${ctx.publicUrl()}/auth/v1`,
    authUrl: () => `${ctx.publicUrl()}/auth/v1`,
    siteUrl: () => options.siteUrl ?? process.env.AUTH_SITE_URL ?? ctx.publicUrl(),
    outboxDir: options.outboxDir ?? defaultOutboxDir(ctx),
  };

  // Registered first and acting after next(), so the header also lands on error replies and on the
  // 413 of the body limit; Hono has already turned a thrown error into a response by then.
  app.use("*", async (c, next) => {
    await next();
    c.res.headers.set(apiVersionHeader, apiVersion);
  });
  app.use(
    "*",
    bodyLimit({
      maxSize: 64 * 1024,
      // The limit is 65,536 bytes. The reply is built here in the same shape that the error
      // handler gives.
      onError: (c) => c.json(authErrorBody(new AuthError(413, "request_too_large", "Request body too large")), 413),
    }),
  );
  app.onError((error, c) => {
    // An AuthError carries its own status and reaches the client as it is. Anything else is logged
    // in full, while the client sees only a general 500.
    if (error instanceof AuthError) return c.json(authErrorBody(error), error.status);
    console.error("auth request failed:", error);
    const failure = new AuthError(500, "unexpected_failure", "Unexpected failure, please check server logs");
    return c.json(authErrorBody(failure), 500);
  });

  /** The claims of a valid user access token. */
  async function userClaims(c: Context): Promise<Claims & { sub: string; session_id?: string }> {
    const claims = await ctx.verifyJwt(requiredBearerToken(c));
    // A token that verifies is not enough: its role must be "authenticated" and its sub a UUID,
    // since sub goes into queries as the user id.
    if (!claims || claims.role !== "authenticated" || !isUuid(claims.sub)) throw badJwt();
    // A missing session_id is accepted; one that is present must be a UUID before it is used for a
    // lookup.
    if (claims.session_id !== undefined && !isUuid(claims.session_id)) throw badJwt();
    return claims as Claims & { sub: string; session_id?: string };
  }

  /** The caller of a user call: a valid access token of a live session. */
  async function signedInCaller(c: Context): Promise<Claims & { sub: string }> {
    const claims = await userClaims(c);
    // A token can outlive its session, for example after a logout, so the session is looked up on
    // each call. Tokens without a session_id skip this check.
    if (claims.session_id !== undefined && !(await sessionExists(ctx.db, claims.session_id))) {
      throw new AuthError(403, "session_not_found", "Session from session_id claim in JWT does not exist");
    }
    return claims;
  }

  async function userById(id: string): Promise<AuthUserRow> {
    const found = await ctx.db.query<AuthUserRow>(`select ${authUserColumns} from auth.users where id = $1`, [id]);
    // The token may still be valid although its user row is gone.
    if (!found.rows[0]) throw new AuthError(403, "user_not_found", "User from sub claim in JWT does not exist");
    return found.rows[0];
  }

  app.post("/signup", async (c) => {
    const body = await readJsonObject(c);
    const email = normalizeEmail(body.email);
    const password = checkNewPassword(body.password);
    const metadata = metadataObject(body.data);
    // Hashing happens before the transaction opens, so the transaction does not stay open during
    // the slow work.
    const passwordHash = await hashPassword(password);
    const session = await ctx.db.transaction(async (tx) => {
      const taken = await tx.query("select 1 from auth.users where lower(email) = $1", [email]);
      if (taken.rows.length > 0) throw new AuthError(422, "user_already_exists", "User already registered");
      // Confirmed at once: the local server sends no confirmation mail.
      const inserted = await tx.query<{ id: string }>(
        `insert into auth.users (id, email, encrypted_password, email_confirmed_at, raw_app_meta_data, raw_user_meta_data)
         values (gen_random_uuid(), $1, $2, now(), $3, $4) returning id`,
        [email, passwordHash, { provider: "email", providers: ["email"] }, metadata],
      );
      const userId = inserted.rows[0].id;
      // The identity row uses the user id as provider_id and holds its own copy of the email,
      // which PUT /user must keep in step.
      await tx.query(
        `insert into auth.identities (provider_id, user_id, identity_data, provider, last_sign_in_at)
         values ($1::text, $2::uuid, $3, 'email', now())`,
        [userId, userId, { sub: userId, email, email_verified: true }],
      );
      // Starting the session in the same transaction means that a failure here also undoes the
      // user and identity rows.
      return startSession(tx, config, userId, "password");
    }).catch((error: unknown) => {
      // 23505 is PostgreSQL's unique violation. Two simultaneous sign-ups can both pass the select
      // above; if the database then rejects the second insert, the caller gets the same 422 as
      // from the check.
      if ((error as { code?: string }).code === "23505") {
        throw new AuthError(422, "user_already_exists", "User already registered");
      }
      throw error;
    });
    return c.json(session);
  });

  app.post("/token", async (c) => {
    const grant = c.req.query("grant_type");
    const body = await readJsonObject(c);
    if (grant === "password") {
      const password = stringField(body, "password");
      if (typeof body.email !== "string" || !password) throw invalidCredentials();
      const email = body.email.trim().toLowerCase();
      const found = await ctx.db.query<{ id: string; encrypted_password: string | null }>(
        "select id, encrypted_password from auth.users where lower(email) = $1",
        [email],
      );
      const user = found.rows[0];
      // Runs for an unknown email too, with null as the hash, and both failures give the same
      // error, so the reply does not tell whether the account exists.
      const matches = await verifyPassword(password, user ? user.encrypted_password : null);
      if (!user || !matches) throw invalidCredentials();
      return c.json(await ctx.db.transaction((tx) => startSession(tx, config, user.id, "password")));
    }
    if (grant === "refresh_token") {
      const token = stringField(body, "refresh_token");
      if (!token) throw new AuthError(400, "validation_failed", "Refresh Token is required");
      return c.json(await ctx.db.transaction((tx) => rotateRefreshToken(tx, config, token)));
    }
    if (grant === "pkce") {
      return c.json(await exchangeAuthCode(config, stringField(body, "auth_code"), stringField(body, "code_verifier")));
    }
    throw new AuthError(400, "validation_failed", "unsupported_grant_type");
  });

  app.post("/recover", async (c) => {
    const body = await readJsonObject(c);
    await requestRecovery(config, {
      email: normalizeEmail(body.email),
      redirectTo: c.req.query("redirect_to"),
      codeChallenge: stringField(body, "code_challenge"),
      codeChallengeMethod: body.code_challenge_method,
    });
    // The same answer whether or not the account exists.
    return c.json({});
  });

  app.get("/verify", async (c) => {
    // A missing token becomes an empty string, so one test covers both cases.
    const token = c.req.query("token") ?? "";
    if (c.req.query("type") !== "recovery" || token === "") {
      throw new AuthError(400, "validation_failed", "Verify requires a token and the type recovery");
    }
    // Status 303 makes the browser fetch the target with GET.
    return c.redirect(await followRecoveryLink(config, token, c.req.query("redirect_to")), 303);
  });

  app.post("/verify", async (c) => {
    const body = await readJsonObject(c);
    // token_hash takes precedence over token when both are sent.
    const token = stringField(body, "token_hash") ?? stringField(body, "token");
    if (body.type !== "recovery" || !token) {
      throw new AuthError(400, "validation_failed", "Verify requires a token_hash and the type recovery");
    }
    return c.json(await verifyRecoveryToken(config, token));
  });

  app.get("/user", async (c) => {
    const caller = await signedInCaller(c);
    return c.json(authUserToJson(await userById(caller.sub)));
  });

  app.put("/user", async (c) => {
    const caller = await signedInCaller(c);
    const body = await readJsonObject(c);
    const current = await userById(caller.sub);
    // Undefined means "not sent" for email, password and data alike. It later becomes a null
    // parameter, for which the update keeps the stored value.
    const email = body.email === undefined ? undefined : normalizeEmail(body.email);
    let passwordHash: string | undefined;
    if (body.password !== undefined) {
      const password = checkNewPassword(body.password);
      // The new password is checked against the stored hash, because hashes made with different
      // salts cannot be compared directly.
      if (await verifyPassword(password, current.encrypted_password)) {
        throw new AuthError(422, "same_password", "New password should be different from the old password.");
      }
      passwordHash = await hashPassword(password);
    }
    // With {"plan":"pro","lang":"de"} stored, sending {"plan":null} leaves {"lang":"de"}.
    const metadata = body.data === undefined ? undefined : metadataObject(body.data);
    const updated = await ctx.db.transaction(async (tx) => {
      // Sending the current address again skips the lookup; otherwise the caller's own row is left
      // out of it.
      if (email !== undefined && email !== current.email) {
        const taken = await tx.query("select 1 from auth.users where lower(email) = $1 and id <> $2", [email, caller.sub]);
        if (taken.rows.length > 0) {
          throw new AuthError(422, "email_exists", "A user with this email address has already been registered");
        }
      }
      // Metadata keys merge into the stored ones; a null value removes its key.
      const rows = await tx.query<AuthUserRow>(
        `update auth.users set
           email = coalesce($2, email),
           encrypted_password = coalesce($3, encrypted_password),
           raw_user_meta_data = case when $4::jsonb is null then raw_user_meta_data
             else jsonb_strip_nulls(coalesce(raw_user_meta_data, '{}'::jsonb) || $4::jsonb) end,
           updated_at = now()
         where id = $1 returning ${authUserColumns}`,
        [caller.sub, email ?? null, passwordHash ?? null, metadata ?? null],
      );
      // Updates the email copy in the identity within the same transaction, so both change or
      // neither does.
      if (email !== undefined) {
        await tx.query(
          `update auth.identities set identity_data = identity_data || jsonb_build_object('email', $2::text)
           where user_id = $1 and provider = 'email'`,
          [caller.sub, email],
        );
      }
      return rows.rows[0];
    });
    return c.json(authUserToJson(updated));
  });

  app.post("/logout", async (c) => {
    // A missing scope means "global"; an unknown or empty one is refused below, before the token
    // is looked at.
    const scope = (c.req.query("scope") ?? "global") as SignOutScope;
    if (!signOutScopes.includes(scope)) {
      throw new AuthError(400, "validation_failed", "Unsupported logout scope");
    }
    // Uses userClaims, not signedInCaller, so a token whose session has already ended still gets
    // past this point instead of receiving a 403.
    const claims = await userClaims(c);
    await endSessions(ctx.db, claims.sub, claims.session_id ?? null, scope);
    return c.body(null, 204);
  });

  app.get("/settings", (c) =>
    c.json({
      external: { email: true, phone: false, anonymous_users: false },
      disable_signup: false,
      mailer_autoconfirm: true,
      phone_autoconfirm: false,
      sms_provider: "",
      saml_enabled: false,
    }),
  );

  app.get("/health", (c) =>
    c.json({ version: "local", name: "GoTrue", description: "Local auth server for development and tests" }),
  );

  // Must stay the last route: Hono tries handlers in the order of registration, so this one
  // catches only what is left.
  app.all("*", () => {
    throw new AuthError(404, "not_found", "Not found");
  });

  return app;
}
