/*
 * Runs an HTTP server on a loopback port that hands out a built single-page app. The request path
 * is decoded, then answered with the env text, a file inside the root, or index.html. The caller
 * gets the base URL and must call `stop` to free the port.
 */
import { readFile, stat } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, sep } from "node:path";

const contentTypes: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".json": "application/json",
  ".ico": "image/x-icon",
  ".wasm": "application/wasm",
};

export interface StaticAppServer {
  url: string;
  stop(): Promise<void>;
}

/**
 * Serves a built app: its files, "app.env" with the given text (none at all for null), and index.html
 * for every other path (the app's own routes).
 */
export async function serveBuiltApp(distDir: string, envText: string | null): Promise<StaticAppServer> {
  const root = normalize(distDir);
  const server: Server = createServer(async (request, response) => {
    const path = decodedPath(request.url);
    // Handled before the disk lookup, so an app.env lying in the build folder is not what gets
    // served.
    if (path === "/app.env") {
      if (envText === null) {
        response.writeHead(404, { "Content-Type": "text/plain" });
        response.end("not found");
        return;
      }
      response.writeHead(200, { "Content-Type": "text/plain; charset=utf-8", "Cache-Control": "no-store" });
      response.end(envText);
      return;
    }
    // `join` resolves "..", so "/../x" lands outside the root and then fails the prefix check.
    const file = path === null ? null : normalize(join(root, path));
    // A route such as "/courses/7" has no file and gets index.html with status 200.
    const served = file !== null && (await isFileInside(root, file)) ? file : join(root, "index.html");
    try {
      const body = await readFile(served);
      const cache = served.includes(`${sep}assets${sep}`) ? "public, max-age=31536000, immutable" : "no-cache";
      response.writeHead(200, { "Content-Type": contentTypes[extname(served)] ?? "application/octet-stream", "Cache-Control": cache });
      response.end(body);
    } catch {
      response.writeHead(500);
      response.end("cannot read the built app");
    }
  });
  // Port 0 lets the system pick a free port, which can be read once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    stop: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/** The request's path, decoded; null when it does not decode (no file has such a name: the app shows it). */
function decodedPath(url: string | undefined): string | null {
  try {
    return decodeURIComponent((url ?? "/").split("?")[0]!);
  } catch {
    return null;
  }
}

async function isFileInside(root: string, file: string): Promise<boolean> {
  // The separator keeps a sibling such as "dist-old" from passing as inside "dist". A directory or
  // a failed `stat` counts as no file.
  return file.startsWith(root + sep) && (await stat(file).then((info) => info.isFile(), () => false));
}
