/*
 * Serves edge functions over HTTP. A call passes through fixed steps: answer a preflight, check
 * the bearer token, load the handler, rebuild the request, run the handler and add CORS headers to
 * its response. An error thrown while loading or running the handler is logged with the functions'
 * environment values hidden, and the caller gets a fixed 500 answer without the error text.
 * Handlers receive their settings, `fetch` and log through `deps`.
 */
import { Hono, type Context } from "hono";
import { bearerToken } from "../bearer-token.ts";
import type { BackendContext } from "../context.ts";
import { defaultFunctionsDir, loadFunctionHandler } from "./function-loader.ts";
import type { FunctionDeps } from "./handler-contract.ts";

const corsHeaders: Record<string, string> = {
  "Access-Control-Allow-Origin": "*",
  "Access-Control-Allow-Headers": "authorization, x-client-info, apikey, content-type, x-region",
  "Access-Control-Allow-Methods": "GET, POST, PUT, PATCH, DELETE, OPTIONS",
};

/**
 * Errors carry the CORS headers too, since a browser would otherwise keep the status and message
 * from the calling page.
 */
function jsonError(status: number, body: Record<string, unknown>): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { "Content-Type": "application/json", ...corsHeaders },
  });
}

const notFound = () => jsonError(404, { code: "NOT_FOUND", message: "Requested function was not found" });

/** Edge functions at /functions/v1/<name>, each run from <functionsDir>/<name>/handler.ts. */
export function functionsRoutes(ctx: BackendContext): Hono {
  const app = new Hono();
  const functionsDir = ctx.functionsDir ?? defaultFunctionsDir;

  const env = (name: string): string | undefined => {
    // An entry in `functionEnv` wins over the platform value of the same name. The platform values
    // are built on each lookup, so `publicUrl()` is asked when a handler needs it, not when the
    // routes are set up.
    if (Object.hasOwn(ctx.functionEnv, name)) return ctx.functionEnv[name];
    // The hosted platform gives every function its project's address and keys.
    const platform: Record<string, string> = {
      SUPABASE_URL: ctx.publicUrl(),
      SUPABASE_ANON_KEY: ctx.keys.anonKey,
      SUPABASE_SERVICE_ROLE_KEY: ctx.keys.serviceKey,
    };
    return platform[name];
  };

  const run = async (c: Context): Promise<Response> => {
    const name = c.req.param("name") ?? "";
    // This has to come before the token check, because a preflight carries no token. The name is
    // not looked up, so an unknown function gets the same answer.
    if (c.req.method === "OPTIONS") return new Response("ok", { headers: corsHeaders });

    const token = bearerToken(c.req.header("authorization"));
    if (token === null) return jsonError(401, { code: 401, message: "Missing authorization header" });
    // Any valid token passes, the anon key included. The claims are not handed on, so a handler
    // that depends on the caller's role has to work it out from the forwarded authorization
    // header.
    if ((await ctx.verifyJwt(token)) === null) return jsonError(401, { code: 401, message: "Invalid JWT" });

    let handler;
    try {
      handler = await loadFunctionHandler(functionsDir, name);
    } catch (error) {
      logFailure(name, error);
      return workerError();
    }
    if (handler === null) return notFound();

    const request = await forwardedRequest(c.req.raw, ctx.publicUrl(), name);
    const deps: FunctionDeps = { env, fetch: globalThis.fetch, log: (line) => console.log(`[${name}] ${line}`) };
    try {
      const response = await handler(request, deps);
      // Checked by shape: the HTTP adapter replaces the global Response class with its own.
      if (!isResponse(response)) throw new TypeError("handler did not return a Response");
      return withCors(response);
    } catch (error) {
      logFailure(name, error);
      return workerError();
    }
  };

  app.all("/:name", run);
  app.all("/:name/*", run);
  // Registered last because Hono tries routes in order; it takes the paths that name no function,
  // and asks for no token.
  app.all("*", () => notFound());

  function logFailure(name: string, error: unknown): void {
    // The stack is preferred because it shows where the handler failed. Handlers can throw values
    // that are not errors, hence the `String` fallback.
    const text = error instanceof Error ? (error.stack ?? error.message) : String(error);
    console.error(`[${name}] function failed: ${redact(text, Object.values(ctx.functionEnv))}`);
  }

  return app;
}

/** The request as the hosted function sees it: its URL starts at /<name>, method, headers and body kept. */
async function forwardedRequest(original: Request, publicUrl: string, name: string): Promise<Request> {
  const url = new URL(original.url);
  const prefix = "/functions/v1";
  // `/functions/v1/echo/tracks?limit=2` becomes `/echo/tracks?limit=2` on the public address.
  // Without the prefix, the path falls back to the bare function name.
  const pathname = url.pathname.startsWith(prefix) ? url.pathname.slice(prefix.length) : `/${name}`;
  const target = new URL(pathname + url.search, publicUrl);
  // The Request constructor throws when a GET or HEAD is given a body. Other bodies are read fully
  // into memory first, which avoids the `duplex` option that Node demands for a streamed one.
  const hasBody = original.method !== "GET" && original.method !== "HEAD";
  return new Request(target, {
    method: original.method,
    headers: original.headers,
    body: hasBody ? await original.arrayBuffer() : undefined,
  });
}

function isResponse(value: unknown): value is Response {
  // The null test has to come before the property checks, since `typeof null` is also "object" and
  // `in` throws on null.
  return typeof value === "object" && value !== null && typeof (value as Response).status === "number" && "headers" in value;
}

function withCors(response: Response): Response {
  const headers = new Headers(response.headers);
  // A CORS header the handler set itself is kept; only the absent ones are filled in. The headers
  // are copied first because those of a response obtained from `fetch` cannot be changed.
  for (const [key, value] of Object.entries(corsHeaders)) if (!headers.has(key)) headers.set(key, value);
  return new Response(response.body, { status: response.status, statusText: response.statusText, headers });
}

function workerError(): Response {
  return jsonError(500, { code: "WORKER_ERROR", message: "Function exited due to an error (please check logs)" });
}

/** Hides the functions' secrets in a log line. */
function redact(text: string, secrets: string[]): string {
  let out = text;
  // Values under four characters stay, because replacing every "1" or "on" would make the log line
  // unreadable. `split` and `join` match literally, so a secret holding regular expression
  // characters needs no escaping.
  for (const secret of secrets) if (secret.length >= 4) out = out.split(secret).join("[redacted]");
  return out;
}
