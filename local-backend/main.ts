/*
 * Starts the back end from the command line and keeps it running until SIGINT or SIGTERM.
 * Arguments are checked first, then the back end is created with a filtered environment for the
 * edge functions. The info file is written before the ready line is printed, so whoever waits for
 * that line can read the file at once. Exit code 2 means bad arguments, 1 a failed start or stop,
 * and 0 a completed stop.
 */
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { parseArgs } from "node:util";
import { defaultFunctionsDir } from "./functions/function-loader.ts";
import { createBackend } from "./server.ts";

/**
 * The `never` return type lets the compiler treat `args` and `args.data` as set after the checks
 * in `main`.
 */
function usage(message: string): never {
  console.error(message);
  console.error("usage: tsx local-backend/main.ts --port <n> --data <folder|memory> [--reset] [--info-file <path>] [--host <address>]");
  process.exit(2);
}

/** The setting names the edge functions read (`env("NAME")`), found in their sources. */
function functionSettingNames(): Set<string> {
  const names = new Set<string>();
  let files: string[] = [];
  try {
    files = readdirSync(defaultFunctionsDir, { recursive: true, encoding: "utf8" }).filter((file) => file.endsWith(".ts") && !file.endsWith(".test.ts"));
  } catch {
    // Without a readable functions folder no names are found, so no variables are passed on and
    // the start goes ahead.
    return names;
  }
  for (const file of files) {
    const text = readFileSync(join(defaultFunctionsDir, file), "utf8");
    // Both `env("API_KEY")` and `env.get('API_KEY')` yield API_KEY. A name that is computed or
    // written in lower case is not found, so its variable would not reach the functions.
    for (const match of text.matchAll(/env(?:\.get)?\(\s*["']([A-Z][A-Z0-9_]*)["']\s*\)/g)) names.add(match[1]);
  }
  return names;
}

/**
 * Only the variables the functions name pass from this process to them; the project's own address and keys
 * always come from this back end, never from the shell.
 */
function functionEnvironment(): Record<string, string> {
  const env: Record<string, string> = {};
  for (const name of functionSettingNames()) {
    const value = process.env[name];
    // An unset variable is left out, while one set to an empty string is passed on.
    if (value !== undefined && !name.startsWith("SUPABASE_")) env[name] = value;
  }
  return env;
}

async function main(): Promise<void> {
  let args;
  try {
    args = parseArgs({
      options: {
        port: { type: "string" },
        data: { type: "string" },
        reset: { type: "boolean", default: false },
        "info-file": { type: "string" },
        host: { type: "string" },
      },
    }).values;
  } catch (error) {
    usage(error instanceof Error ? error.message : String(error));
  }
  const port = Number(args.port);
  // The test for a missing or empty text comes first because `Number("")` is 0, which would pass
  // as a valid port; the text "0" is not empty and is accepted.
  if (!args.port || !Number.isInteger(port) || port < 0 || port > 65535) usage("--port needs a port number");
  if (!args.data) usage("--data needs a folder or memory");

  const backend = await createBackend({
    port,
    data: args.data,
    reset: args.reset,
    host: args.host,
    functionEnv: functionEnvironment(),
  });
  if (args["info-file"]) {
    const info = { url: backend.url, anonKey: backend.anonKey, serviceKey: backend.serviceKey };
    writeFileSync(args["info-file"], JSON.stringify(info, null, 2) + "\n", { mode: 0o600 });
  }
  console.log(`local back end ready at ${backend.url}`);

  let stopping = false;
  const stop = (signal: string) => {
    // A second signal during the stop is ignored, so `backend.stop()` runs once and its result
    // alone decides the exit code.
    if (stopping) return;
    stopping = true;
    backend.stop().then(
      () => process.exit(0),
      (error) => {
        console.error(`stopping after ${signal} failed:`, error);
        process.exit(1);
      },
    );
  };
  process.on("SIGINT", () => stop("SIGINT"));
  process.on("SIGTERM", () => stop("SIGTERM"));
}

main().catch((error) => {
  console.error("local back end failed to start:", error instanceof Error ? error.message : error);
  process.exit(1);
});
