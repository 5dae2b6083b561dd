import { existsSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Plugin } from "vite";
import { publicEnvText } from "../src/foundation/config/env-text.ts";

/** The name under which the configuration file is served and packaged (a dot file would be dropped from Android assets). */
export const envAssetName = "app.env";

/**
 * Packages the public keys of the configuration file as the static asset "app.env", and serves it in
 * development. The file is `.env` in the project root, or the file named by TOVESK_ENV_FILE (how
 * `npm start` points the dev server at the local back end).
 */
export function appEnvPlugin(): Plugin {
  let root = process.cwd();
  const sourceText = (): string | null => {
    const file = process.env.TOVESK_ENV_FILE ? resolve(process.env.TOVESK_ENV_FILE) : resolve(root, ".env");
    return existsSync(file) ? readFileSync(file, "utf8") : null;
  };
  return {
    name: "tovesk-app-env",
    configResolved(config) {
      root = config.root;
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        if (request.url?.split("?")[0] !== `/${envAssetName}`) return next();
        const text = sourceText();
        response.setHeader("Cache-Control", "no-store");
        if (text === null) {
          response.statusCode = 404;
          response.end("not found");
          return;
        }
        response.setHeader("Content-Type", "text/plain; charset=utf-8");
        response.end(publicEnvText(text));
      });
    },
    generateBundle() {
      const text = sourceText();
      if (text === null) {
        this.warn(`no .env file: the build has no ${envAssetName} and will not start until one is served`);
        return;
      }
      this.emitFile({ type: "asset", fileName: envAssetName, source: publicEnvText(text) });
    },
  };
}
