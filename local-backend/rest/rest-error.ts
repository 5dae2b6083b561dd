/** An error in PostgREST's shape: `{code, details, hint, message}` with its HTTP status. */
export class RestError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly details: string | null = null,
    readonly hint: string | null = null,
  ) {
    super(message);
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, details: this.details, hint: this.hint, message: this.message };
  }
}

/** Raised when a name the request uses is not in the cached catalogue (the catalogue may be stale). */
export class CatalogueMiss extends RestError {}

export const parseError = (message: string, details: string | null = null) =>
  new RestError(400, "PGRST100", message, details);

interface PgErrorLike {
  code: string;
  message: string;
  detail?: string;
  hint?: string;
}

export function isPgError(error: unknown): error is PgErrorLike {
  if (typeof error !== "object" || error === null) return false;
  const { code, message } = error as Record<string, unknown>;
  return typeof code === "string" && /^[0-9A-Z]{5}$/.test(code) && typeof message === "string";
}

/** PostgREST's status for a PostgreSQL error code; 42501 depends on whether the caller is signed in. */
export function statusForPgCode(code: string, signedIn: boolean): number {
  const exact: Record<string, number> = {
    "23503": 409,
    "23505": 409,
    "25006": 405,
    "42883": 404,
    "42P01": 404,
    "42P17": 500,
    "42501": signedIn ? 403 : 401,
    P0001: 400,
  };
  if (code in exact) return exact[code];
  const byClass: Record<string, number> = {
    "08": 503,
    "09": 500,
    "0L": 403,
    "0P": 403,
    "25": 500,
    "28": 403,
    "2D": 500,
    "38": 500,
    "39": 500,
    "3B": 500,
    "40": 500,
    "53": 503,
    "54": 500,
    "55": 500,
    "57": 500,
    "58": 500,
    F0: 500,
    HV: 500,
    P0: 500,
    XX: 500,
  };
  return byClass[code.slice(0, 2)] ?? 400;
}

export function restErrorFromPg(error: PgErrorLike, signedIn: boolean): RestError {
  return new RestError(
    statusForPgCode(error.code, signedIn),
    error.code,
    error.message,
    error.detail ?? null,
    error.hint ?? null,
  );
}
