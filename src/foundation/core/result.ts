/** The outcome of every service operation: a value, or a message fit to show the user. */
export class ResultSuccess<T> {
  constructor(readonly value: T) {}
}

export class ResultFailure {
  constructor(readonly message: string) {}
}

export type Result<T> = ResultSuccess<T> | ResultFailure;

/** The text of a caught error, as the services print and report it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (error && typeof error === "object" && "message" in error) return String((error as { message: unknown }).message);
  return String(error);
}
