import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import type { StandIn } from "./index.ts";

/** Answers a stand-in request with a JSON body. */
export function replyJson(response: ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { "Content-Type": "application/json" });
  response.end(JSON.stringify(body));
}

/**
 * Serves `handle` on a free port of the loopback interface. `envFor` turns the server's origin
 * ("http://127.0.0.1:<port>") into the settings that point an edge function at it.
 */
export async function serveOnLoopback(
  handle: (request: IncomingMessage, response: ServerResponse) => unknown,
  envFor: (origin: string) => Record<string, string>,
): Promise<StandIn> {
  const server = createServer(handle);
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    env: envFor(`http://127.0.0.1:${port}`),
    stop: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
