/*
 * Accepts websocket upgrades on an existing HTTP server, checks the caller's key, and hands each
 * accepted socket to a RealtimeConnection; all connections share one ChangeFeed. The `ready`
 * promise ties them to the feed's start: connections receive it, and `refresh` and `close` wait
 * for it before they touch the feed. Beside this, a timed ping sweep drops sockets that stopped
 * answering.
 */
import type { IncomingMessage, Server } from "node:http";
import type { Duplex } from "node:stream";
import { WebSocketServer, type WebSocket } from "ws";
import type { BackendContext } from "../context.ts";
import { ChangeFeed } from "./change-feed.ts";
import { RealtimeConnection } from "./realtime-connection.ts";

const websocketPath = "/realtime/v1/websocket";
const pingIntervalMs = 30_000;

export interface RealtimeServer {
  /** Re-reads the supabase_realtime publication, e.g. after migrations added tables to it. */
  refresh(): Promise<void>;
  close(): Promise<void>;
}

/** Serves realtime websockets on the HTTP server's upgrade requests. */
export function attachRealtime(server: Server, ctx: BackendContext): RealtimeServer {
  const feed = new ChangeFeed(ctx);
  // The catch makes `ready` resolve even when the start fails, so awaiting it later does not
  // throw.
  const ready = feed.start().catch((error) => console.error("realtime: change feed did not start:", error));
  const sockets = new WebSocketServer({ noServer: true, maxPayload: 1024 * 1024 });

  const refuse = (socket: Duplex, status: string) => {
    socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
  };

  const onUpgrade = (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = new URL(request.url ?? "/", "http://localhost");
    if (url.pathname.replace(/\/$/, "") !== websocketPath) return refuse(socket, "404 Not Found");
    const header = request.headers.apikey;
    const apikey = url.searchParams.get("apikey") ?? (typeof header === "string" ? header : "");
    ctx.verifyJwt(apikey).then(
      (claims) => {
        if (!claims) return refuse(socket, "401 Unauthorized");
        sockets.handleUpgrade(request, socket, head, (ws) => {
          // With `noServer`, ws leaves this event to the caller. Without it the ping bookkeeping
          // below would not know the socket, and the next sweep would terminate it.
          sockets.emit("connection", ws, request);
          new RealtimeConnection(ws, ctx, feed, ready, apikey);
        });
      },
      () => refuse(socket, "500 Internal Server Error"),
    );
  };
  server.on("upgrade", onUpgrade);

  // A client that vanished without closing its socket stops answering pings; drop it with its channels.
  const alive = new WeakSet<WebSocket>();
  sockets.on("connection", (ws) => {
    alive.add(ws);
    ws.on("pong", () => alive.add(ws));
  });
  const sweep = setInterval(() => {
    for (const ws of sockets.clients) {
      // A socket is marked on connect, then unmarked and pinged by one sweep; if no pong marks it
      // again before the next, 30 seconds later, it is terminated.
      if (!alive.has(ws)) {
        ws.terminate();
        continue;
      }
      alive.delete(ws);
      if (ws.readyState === ws.OPEN) ws.ping();
    }
  }, pingIntervalMs);
  // The timer alone must not keep the process running.
  sweep.unref();

  return {
    refresh: async () => {
      await ready;
      await feed.refresh();
    },
    close: async () => {
      clearInterval(sweep);
      server.off("upgrade", onUpgrade);
      // Closing the websocket server does not end its clients, and its callback waits for them, so
      // they are terminated first.
      for (const client of sockets.clients) client.terminate();
      await new Promise<void>((resolve) => sockets.close(() => resolve()));
      await ready;
      await feed.close();
    },
  };
}
