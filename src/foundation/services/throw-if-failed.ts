import { PostgrestError } from "@supabase/supabase-js";

type QueryError = { message: string; details: string; hint: string; code: string };

/** Turns a query's error into a thrown `PostgrestError`, so one catch can tell table errors from the rest. */
export function throwIfFailed(error: QueryError | null): void {
  if (error) throw new PostgrestError(error);
}
