/*
 * Gives storage code one throwable error type that carries its reply with it, plus factories that
 * build a new instance, with its own stack trace, on each call.
 */
import type { ContentfulStatusCode } from "hono/utils/http-status";

/** A storage failure, answered as `{statusCode, error, message}` with the same HTTP status. */
export class StorageError extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    readonly error: string,
    message: string,
  ) {
    super(message);
  }

  toJson(): Record<string, string> {
    // The status is a number for the HTTP reply but text in the body, so 404 goes out as "404".
    return { statusCode: String(this.status), error: this.error, message: this.message };
  }
}

export const objectNotFound = () => new StorageError(404, "not_found", "Object not found");
export const duplicateObject = () => new StorageError(409, "Duplicate", "The resource already exists");
export const bucketNotFound = () => new StorageError(404, "Bucket not found", "Bucket not found");
export const rowLevelRefusal = () =>
  new StorageError(403, "Unauthorized", "new row violates row-level security policy");
