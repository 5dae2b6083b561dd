/*
 * Serves handle over HTTP with the real environment, fetch and console log.
 */
import { handle } from "./handler.ts";

declare const Deno: { serve(handler: (req: Request) => Promise<Response>): unknown; env: { get(name: string): string | undefined } };

Deno.serve((req) => handle(req, { env: (n) => Deno.env.get(n), fetch, log: console.log }));
