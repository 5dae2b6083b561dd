import { rmSync } from "node:fs";
import { join } from "node:path";
import { defaultOutboxDir } from "../../local-backend/auth/routes.ts";
import { startTestBackend } from "../../local-backend/testing/test-backend.ts";
import { appEnvText, buildApp, repoRoot } from "./build-app.ts";
import { startStandIns } from "./stand-ins/index.ts";
import { serveBuiltApp } from "./static-app-server.ts";

/**
 * Once per run: loopback stand-ins of the outside services, one local back end from the migrated
 * snapshot wired to them, and the built app served with its configuration pointing at that back end.
 * The addresses and keys reach the specs through the environment (see fixtures.ts).
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const standIns = await startStandIns();
  const backend = await startTestBackend({ functionEnv: standIns.env });
  const envText = appEnvText(backend, "pk_test_e2e");
  const run = process.env.TOVESK_E2E_RUN ?? String(process.pid);
  const distDir = join(repoRoot, ".tmp", `e2e-dist-${run}`);
  await buildApp(distDir, envText, run);
  const app = await serveBuiltApp(distDir, envText);

  process.env.TOVESK_E2E_APP_URL = app.url;
  process.env.TOVESK_E2E_DIST_DIR = distDir;
  process.env.TOVESK_E2E_BACKEND_URL = backend.url;
  process.env.TOVESK_E2E_ANON_KEY = backend.anonKey;
  process.env.TOVESK_E2E_SERVICE_KEY = backend.serviceKey;
  process.env.TOVESK_E2E_OUTBOX_DIR = defaultOutboxDir(backend.ctx);
  for (const [name, value] of Object.entries(standIns.env)) process.env[`TOVESK_E2E_STANDIN_${name}`] = value;

  return async () => {
    await app.stop();
    await backend.stop();
    await standIns.stop();
    rmSync(distDir, { recursive: true, force: true });
  };
}
