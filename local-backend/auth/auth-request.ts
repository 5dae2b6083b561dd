/*
 * Reads the body, token and fields of auth requests, throwing an AuthError for an unusable body or
 * a missing token.
 */
import type { Context } from "hono";
import { bearerToken } from "../bearer-token.ts";
import { AuthError } from "./auth-error.ts";

/** The JSON object body of an auth call; anything else is a clear 400. */
export async function readJsonObject(c: Context): Promise<Record<string, unknown>> {
  const text = await c.req.text();
  // An empty body counts as an object without fields, leaving it to the caller to miss what it
  // needs.
  if (text.trim() === "") return {};
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new AuthError(400, "bad_json", `Could not parse request body as JSON: ${reason}`);
  }
  // `typeof` gives "object" for null and arrays too, so both are ruled out by name.
  if (typeof body !== "object" || body === null || Array.isArray(body)) {
    throw new AuthError(400, "bad_json", "Request body must be a JSON object");
  }
  return body as Record<string, unknown>;
}

/**
 * Finds the token without verifying it.
 */
export function requiredBearerToken(c: Context): string {
  const token = bearerToken(c.req.header("authorization"));
  if (token === null) throw new AuthError(401, "no_authorization", "This endpoint requires a valid Bearer token");
  return token;
}

/**
 * A value of another type reads as absent.
 */
export function stringField(body: Record<string, unknown>, name: string): string | undefined {
  const value = body[name];
  return typeof value === "string" ? value : undefined;
}

/**
 * Checks the shape in either case, not the version digits.
 */
export function isUuid(value: unknown): value is string {
  return typeof value === "string" && /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(value);
}
