/**
 * The longest texts the back end stores, in characters. No real use comes near them; the database refuses
 * anything longer (error 22001, "<what> is longer than <limit> characters"), and the app then shows its
 * usual failure snack bar. The migrations hold the same numbers.
 */
export const textLimits = {
  post: 10_000,
  comment: 10_000,
  message: 5_000,
  bio: 5_000,
  name: 200,
  title: 200,
} as const;

/** The database's refusal of a text over its limit, e.g. "A post is longer than 10000 characters". */
export function overLimitText(what: string, limit: number): string {
  return `${what} is longer than ${limit} characters`;
}
