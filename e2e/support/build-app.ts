import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { build } from "vite";

export const repoRoot = resolve(import.meta.dirname, "..", "..");

/** The app's configuration text for a local back end. */
export function appEnvText(backend: { url: string; anonKey: string }, paystackPublicKey: string): string {
  return `SUPABASE_URL=${backend.url}\nSUPABASE_ANON_KEY=${backend.anonKey}\nPAYSTACK_PUBLIC_KEY=${paystackPublicKey}\n`;
}

/** Builds the app once into `outDir`, as `npm run build` would, with the given configuration text. */
export async function buildApp(outDir: string, envText: string, run: string): Promise<void> {
  const envDir = join(repoRoot, ".tmp");
  mkdirSync(envDir, { recursive: true });
  const envFile = join(envDir, `e2e-app-${run}.env`);
  writeFileSync(envFile, envText, { mode: 0o600 });
  const previous = process.env.TOVESK_ENV_FILE;
  process.env.TOVESK_ENV_FILE = envFile;
  try {
    await build({ root: repoRoot, logLevel: "warn", build: { outDir, emptyOutDir: true } });
  } finally {
    rmSync(envFile, { force: true });
    if (previous === undefined) delete process.env.TOVESK_ENV_FILE;
    else process.env.TOVESK_ENV_FILE = previous;
  }
}
