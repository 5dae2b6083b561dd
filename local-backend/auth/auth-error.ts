import type { ContentfulStatusCode } from "hono/utils/http-status";

export const apiVersionHeader = "x-supabase-api-version";
export const apiVersion = "2024-01-01";

/** An auth failure the routes answer with its status and GoTrue's error body. */
export class AuthError extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    readonly code: string,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

/**
 * GoTrue's error body in both of its forms: `code`/`message` for clients that read the API version header,
 * `error_code`/`msg` for those that cannot see it (a browser across origins without the header exposed).
 */
export function authErrorBody(error: AuthError): Record<string, unknown> {
  return { code: error.code, error_code: error.code, msg: error.message, message: error.message, ...error.extra };
}

export const invalidCredentials = () => new AuthError(400, "invalid_credentials", "Invalid login credentials");

export const badJwt = () =>
  new AuthError(403, "bad_jwt", "invalid JWT: unable to parse or verify signature, token is expired or invalid");
