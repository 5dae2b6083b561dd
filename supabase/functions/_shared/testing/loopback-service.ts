/*
 * Runs a small HTTP server on the local machine for tests to use as an upstream address. A request
 * is read to its end, recorded and passed to the current answer function, which starts out giving
 * 500 and can be swapped at any time through answerWith. Open sockets are tracked so that close
 * can end connections left hanging.
 */
import { createServer, type IncomingHttpHeaders } from "node:http";
import type { AddressInfo, Socket } from "node:net";

export interface RecordedRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/** A canned answer, or "hang" to never answer (the connection is dropped on close). */
export type LoopbackAnswer = { status: number; body: string } | "hang";

export interface LoopbackService {
  url: string;
  requests: RecordedRequest[];
  answerWith(answer: (request: RecordedRequest) => LoopbackAnswer): void;
  close(): Promise<void>;
}

/** A stand-in for an upstream HTTP service on a free loopback port, recording what it is sent. */
export async function startLoopbackService(): Promise<LoopbackService> {
  // Callers get this same array, so they see new entries as they arrive and must clear it in
  // place.
  const requests: RecordedRequest[] = [];
  const sockets = new Set<Socket>();
  let answer: (request: RecordedRequest) => LoopbackAnswer = () => ({ status: 500, body: "{}" });

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on("data", (chunk: Buffer) => chunks.push(chunk));
    req.on("end", () => {
      const recorded = { method: req.method ?? "", path: req.url ?? "", headers: req.headers, body: Buffer.concat(chunks).toString("utf8") };
      requests.push(recorded);
      const reply = answer(recorded);
      if (reply === "hang") return;
      res.writeHead(reply.status, { "Content-Type": "application/json" });
      res.end(reply.body);
    });
  });
  server.on("connection", (socket) => {
    sockets.add(socket);
    socket.on("close", () => sockets.delete(socket));
  });
  // Port 0 lets the system pick a free port, which can be read only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    answerWith(next) {
      answer = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // server.close waits for open connections, so a request left hanging would hold it up
        // unless its socket is destroyed.
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
