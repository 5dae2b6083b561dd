/**
 * The contract between the function runner and an edge function's `handler.ts`.
 *
 * handler.ts:  export async function handle(request: Request, deps: FunctionDeps): Promise<Response>
 * index.ts:    Deno.serve((req) => handle(req, { env: (n) => Deno.env.get(n), fetch, log: console.log }))
 *
 * The handler reaches its settings, the network and the log only through `deps`, so the local runner and
 * tests can inject them. `FunctionDeps` is the one the deployed functions declare for themselves.
 */
import type { FunctionDeps } from "../../supabase/functions/_shared/function-deps.ts";

export type { FunctionDeps };

export type FunctionHandler = (request: Request, deps: FunctionDeps) => Promise<Response>;
