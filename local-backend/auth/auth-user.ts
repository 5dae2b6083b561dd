/** A row of auth.users as the auth routes read it. */
export interface AuthUserRow {
  id: string;
  email: string;
  encrypted_password: string | null;
  /**
   * Null while unconfirmed; following a reset link fills it in if it is still null.
   */
  email_confirmed_at: Date | string | null;
  last_sign_in_at: Date | string | null;
  raw_app_meta_data: Record<string, unknown> | null;
  raw_user_meta_data: Record<string, unknown> | null;
  created_at: Date | string;
  updated_at: Date | string;
}

/**
 * Has to name the fields of AuthUserRow: the row type is not checked at run time, so a forgotten
 * column would read as undefined.
 */
export const authUserColumns =
  "id, email, encrypted_password, email_confirmed_at, last_sign_in_at, raw_app_meta_data, raw_user_meta_data, created_at, updated_at";

/**
 * Gives undefined rather than null, so the key drops out when the object is turned into JSON.
 */
function iso(value: Date | string | null): string | undefined {
  if (value === null) return undefined;
  return new Date(value).toISOString();
}

/**
 * Stored values are spread last and win over the e-mail defaults.
 */
export function appMetadata(row: AuthUserRow): Record<string, unknown> {
  return { provider: "email", providers: ["email"], ...(row.raw_app_meta_data ?? {}) };
}

/**
 * A shallow copy; null becomes an empty object.
 */
export function userMetadata(row: AuthUserRow): Record<string, unknown> {
  return { ...(row.raw_user_meta_data ?? {}) };
}

/** The user object GoTrue answers with (never the password hash). */
export function authUserToJson(row: AuthUserRow): Record<string, unknown> {
  const confirmedAt = iso(row.email_confirmed_at);
  // The single identity is built from the user row itself, so its ids all equal the user's id and
  // auth.identities is not read.
  return {
    id: row.id,
    aud: "authenticated",
    role: "authenticated",
    email: row.email,
    email_confirmed_at: confirmedAt,
    phone: "",
    confirmed_at: confirmedAt,
    last_sign_in_at: iso(row.last_sign_in_at),
    app_metadata: appMetadata(row),
    user_metadata: userMetadata(row),
    identities: [
      {
        identity_id: row.id,
        id: row.id,
        user_id: row.id,
        identity_data: { email: row.email, email_verified: confirmedAt !== undefined, sub: row.id },
        provider: "email",
        created_at: iso(row.created_at),
        updated_at: iso(row.updated_at),
        email: row.email,
      },
    ],
    created_at: iso(row.created_at),
    updated_at: iso(row.updated_at),
    is_anonymous: false,
  };
}
