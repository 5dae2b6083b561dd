// `npm start`: the local back end on its persisted data folder, and the app's dev server wired to it.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { createServer } from "vite";
import { createBackend } from "../local-backend/server.ts";
import { parseEnvText } from "../src/foundation/config/env-text.ts";

const root = resolve(import.meta.dirname, "..");
const dataDir = join(root, ".local");
const backendPort = Number(process.env.TOVESK_BACKEND_PORT ?? 54321);
const appPort = Number(process.env.TOVESK_APP_PORT ?? 5173);

interface DemoAccount {
  email: string;
  password: string;
  role: string;
}

/**
 * Without the file the list is empty, and main then leaves out the sign-in section.
 */
function demoAccounts(): DemoAccount[] {
  const file = join(root, "supabase", "demo-accounts.json");
  return existsSync(file) ? (JSON.parse(readFileSync(file, "utf8")) as DemoAccount[]) : [];
}

/** The payment public key, if the developer keeps one in .env; the back-end values always point at the local one. */
function paystackPublicKey(): string {
  const file = join(root, ".env");
  // An empty variable counts as unset here, so the lookup goes on to the .env file and ends with
  // an empty string.
  if (process.env.PAYSTACK_PUBLIC_KEY) return process.env.PAYSTACK_PUBLIC_KEY;
  return existsSync(file) ? (parseEnvText(readFileSync(file, "utf8")).get("PAYSTACK_PUBLIC_KEY") ?? "") : "";
}

async function main(): Promise<void> {
  mkdirSync(dataDir, { recursive: true });
  // Entries of process.env are typed as possibly undefined; the filter narrows them to plain
  // strings.
  const functionEnv = Object.fromEntries(Object.entries(process.env).filter((entry): entry is [string, string] => entry[1] !== undefined));
  const backend = await createBackend({ port: backendPort, data: dataDir, functionEnv });

  const envFile = join(dataDir, "app.env");
  // Written on each start, after the back end is up, because it holds that back end's address and
  // key. The mode lets only the owner read the file, and takes effect when the file is created.
  writeFileSync(
    envFile,
    `SUPABASE_URL=${backend.url}\nSUPABASE_ANON_KEY=${backend.anonKey}\nPAYSTACK_PUBLIC_KEY=${paystackPublicKey()}\n`,
    { mode: 0o600 },
  );
  // Set before createServer, so that code Vite loads into this process can already see it.
  process.env.TOVESK_ENV_FILE = envFile;
  const server = await createServer({ root, server: { port: appPort, strictPort: false } });
  await server.listen();
  // With strictPort off Vite moves to another port if the wanted one is taken, so the real address
  // comes from the server.
  const appUrl = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${appPort}/`;

  console.log("");
  console.log(`  Tovesk is running at ${appUrl}`);
  console.log(`  Local back end: ${backend.url} (data in .local/)`);
  const accounts = demoAccounts();
  if (accounts.length > 0) {
    console.log("");
    console.log("  Demo sign-ins:");
    for (const account of accounts) console.log(`    ${account.role.padEnd(8)} ${account.email}  ${account.password}`);
    console.log("  (the admin signs in at /admin-login)");
  }
  console.log("");
  console.log("  Press Ctrl+C to stop.");

  let stopping = false;
  const stop = async () => {
    // Pressing Ctrl+C again during shutdown must not close everything a second time.
    if (stopping) return;
    stopping = true;
    await server.close();
    await backend.stop();
    process.exit(0);
  };
  process.on("SIGINT", () => void stop());
  process.on("SIGTERM", () => void stop());
}

main().catch((error) => {
  console.error("npm start failed:", error);
  process.exit(1);
});
