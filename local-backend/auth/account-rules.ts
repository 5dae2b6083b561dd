import { AuthError } from "./auth-error.ts";

export const minPasswordLength = 6;

/** The e-mail as accounts are keyed: trimmed and lower-cased; a malformed address is refused. */
export function normalizeEmail(value: unknown): string {
  if (typeof value !== "string" || value.trim() === "") {
    throw new AuthError(400, "validation_failed", "An email address is required");
  }
  const email = value.trim().toLowerCase();
  if (email.length > 255 || !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
    throw new AuthError(400, "email_address_invalid", "Unable to validate email address: invalid format");
  }
  return email;
}

/** Refuses a missing or too short password with GoTrue's weak-password answer. */
export function checkNewPassword(value: unknown): string {
  if (typeof value !== "string" || value === "") {
    throw new AuthError(422, "validation_failed", "Signup requires a valid password");
  }
  if ([...value].length < minPasswordLength) {
    throw new AuthError(422, "weak_password", `Password should be at least ${minPasswordLength} characters.`, {
      weak_password: { reasons: ["length"] },
    });
  }
  return value;
}

/** User metadata given by the client: an object, or nothing. */
export function metadataObject(value: unknown): Record<string, unknown> {
  if (value === undefined || value === null) return {};
  if (typeof value !== "object" || Array.isArray(value)) {
    throw new AuthError(400, "validation_failed", "User metadata must be an object");
  }
  return value as Record<string, unknown>;
}
