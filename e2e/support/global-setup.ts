import { rmSync, writeFileSync } from "node:fs";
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
  // Sign-in identities with no profile, for a journey that needs a thousand distinct members (one member's
  // chat rooms): made here in one statement, as the journeys reach the back end only through its API.
  const spare = await backend.ctx.db.query<{ id: string }>(
    `insert into auth.users (email, email_confirmed_at, raw_user_meta_data)
     select 'spare-' || n || '-' || $1 || '@example.com', now(), '{}' from generate_series(1, 1000) as n
     returning id`,
    [run],
  );
  const spareFile = join(repoRoot, ".tmp", `e2e-spare-accounts-${run}.json`);
  writeFileSync(spareFile, JSON.stringify(spare.rows.map((row) => row.id)));

  process.env.TOVESK_E2E_APP_URL = app.url;
  process.env.TOVESK_E2E_DIST_DIR = distDir;
  process.env.TOVESK_E2E_BACKEND_URL = backend.url;
  process.env.TOVESK_E2E_ANON_KEY = backend.anonKey;
  process.env.TOVESK_E2E_SERVICE_KEY = backend.serviceKey;
  process.env.TOVESK_E2E_OUTBOX_DIR = defaultOutboxDir(backend.ctx);
  process.env.TOVESK_E2E_SPARE_ACCOUNTS_FILE = spareFile;
  for (const [name, value] of Object.entries(standIns.env)) process.env[`TOVESK_E2E_STANDIN_${name}`] = value;

  return async () => {
    await app.stop();
    await backend.stop();
    await standIns.stop();
    rmSync(distDir, { recursive: true, force: true });
    rmSync(spareFile, { force: true });
  };
}
