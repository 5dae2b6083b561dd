import { expect } from "vitest";
import { ResultFailure, type Result } from "./result";

/** The value of a result that must be a success. */
export function value<T>(result: Result<T>): T {
  if (result instanceof ResultFailure) throw new Error(`expected success, got: ${result.message}`);
  return result.value;
}

/** The message of a result that must be a failure. */
export function failure(result: Result<unknown>): string {
  expect(result).toBeInstanceOf(ResultFailure);
  return (result as ResultFailure).message;
}
