/**
 * What a function handler gets from its host: settings, the network and the log. The hosted entry passes
 * Deno's; the local runner and the tests pass their own.
 */
export interface FunctionDeps {
  env: (name: string) => string | undefined;
  fetch: typeof fetch;
  log: (line: string) => void;
}
