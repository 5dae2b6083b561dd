/**
 * The contract between the function runner and an edge function's `handler.ts`.
 *
 * handler.ts:  export async function handle(request: Request, deps: FunctionDeps): Promise<Response>
 * index.ts:    Deno.serve((req) => handle(req, { env: (n) => Deno.env.get(n), fetch, log: console.log }))
 *
 * The handler reaches its settings, the network and the log only through `deps`, so the local runner and
 * tests can inject them.
 */
export interface FunctionDeps {
  env: (name: string) => string | undefined;
  fetch: typeof fetch;
  log: (line: string) => void;
}

export type FunctionHandler = (request: Request, deps: FunctionDeps) => Promise<Response>;

/** What a handler.ts module exports. */
export interface FunctionModule {
  handle: FunctionHandler;
}
