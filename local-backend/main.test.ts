/*
 * Runs the command line back end as a child process and checks it from outside, by its output,
 * exit code, info file and HTTP answers. The cases that call `start` share one data folder and
 * depend on their order: later ones compare against the key and read the table that earlier ones
 * left. `start` resolves once the ready line is seen and `stop` waits for the exit, so a case
 * releases the folder before the next one opens it.
 */
import { spawn, type ChildProcess } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, describe, expect, it } from "vitest";
import { createDb } from "./db/create-db.ts";

const repoRoot = fileURLToPath(new URL("../", import.meta.url));
const tsx = join(repoRoot, "node_modules", ".bin", "tsx");
const folder = mkdtempSync(join(tmpdir(), "tovesk-cli-"));
const data = join(folder, "data");
/**
 * Written by the child before its ready line, so it can be read as soon as `start` resolves.
 */
const infoFile = join(folder, "info.json");
const running: ChildProcess[] = [];

afterAll(() => {
  // An exitCode of null covers children still running, such as those a failed case never stopped;
  // they have to go before the folder is removed.
  for (const child of running) if (child.exitCode === null) child.kill("SIGKILL");
  rmSync(folder, { recursive: true, force: true });
});

interface Started {
  child: ChildProcess;
  url: string;
  stdout: () => string;
  exited: Promise<number | null>;
}

/**
 * Port 0 lets the system pick a free port, so the real address is known only from the ready line.
 */
function start(...extra: string[]): Promise<Started> {
  const child = spawn(tsx, ["local-backend/main.ts", "--port", "0", "--data", data, "--info-file", infoFile, ...extra], {
    cwd: repoRoot,
    stdio: ["ignore", "pipe", "pipe"],
  });
  running.push(child);
  let stdout = "";
  let stderr = "";
  const exited = new Promise<number | null>((resolve) => child.on("exit", (code) => resolve(code)));
  return new Promise((resolve, reject) => {
    child.stderr!.on("data", (chunk) => (stderr += chunk));
    child.stdout!.on("data", (chunk) => {
      stdout += chunk;
      // Output may arrive in pieces, so the whole text so far is searched; the closing newline in
      // the pattern keeps a half-received URL from matching.
      const match = /local back end ready at (\S+)\n/.exec(stdout);
      if (match) resolve({ child, url: match[1], stdout: () => stdout, exited });
    });
    // An exit before the ready line rejects with the collected stderr, which the second-server
    // case matches on. After the ready line the promise is already settled and this has no effect.
    exited.then((code) => reject(new Error(`exited with ${code}: ${stderr}`)));
  });
}

async function stop(started: Started): Promise<number | null> {
  started.child.kill("SIGTERM");
  return started.exited;
}

function readInfo(): { url: string; anonKey: string; serviceKey: string } {
  return JSON.parse(readFileSync(infoFile, "utf8"));
}

describe("the command line back end", () => {
  // Set by the first case, then compared after a restart (same key) and after a reset (different
  // key).
  let firstAnonKey = "";

  it("creates, migrates and serves a new data folder, prints one ready line and writes the info file", async () => {
    const started = await start();
    expect(started.stdout()).toBe(`local back end ready at ${started.url}\n`);
    const info = readInfo();
    expect(info.url).toBe(started.url);
    firstAnonKey = info.anonKey;
    const response = await fetch(`${info.url}/rest/v1/no_such_table`, { headers: { apikey: info.anonKey } });
    expect(response.status).toBe(404);
    expect(await stop(started)).toBe(0);
  }, 60_000);

  it("keeps the data and the keys across restarts", async () => {
    // Opens the database files directly, which works here because the previous case stopped its
    // server; it must be closed again before the next start.
    const db = await createDb({ dataDir: join(data, "pgdata") });
    await db.exec("create table public.cli_probe (id int primary key, label text); insert into public.cli_probe values (1, 'kept');");
    await db.close();

    const started = await start();
    const info = readInfo();
    // The key is signed with fixed issue and expiry times, so an equal key means that the stored
    // secret was read back.
    expect(info.anonKey).toBe(firstAnonKey);
    const response = await fetch(`${info.url}/rest/v1/cli_probe?select=label`, { headers: { apikey: info.serviceKey } });
    expect(await response.json()).toEqual([{ label: "kept" }]);
    expect(await stop(started)).toBe(0);
  }, 60_000);

  it("refuses a second server on the same folder, even with --reset, and leaves the first one serving", async () => {
    const first = await start();
    const info = readInfo();
    // The refusal has to come before the reset takes effect: the read below still finds the row
    // through the first server.
    await expect(start("--reset")).rejects.toThrow(/in use by process/);
    const response = await fetch(`${info.url}/rest/v1/cli_probe?select=label`, { headers: { apikey: info.serviceKey } });
    expect(await response.json()).toEqual([{ label: "kept" }]);
    expect(await stop(first)).toBe(0);
  }, 60_000);

  it("re-creates the folder with --reset: new keys, no old data", async () => {
    const started = await start("--reset");
    const info = readInfo();
    expect(info.anonKey).not.toBe(firstAnonKey);
    const response = await fetch(`${info.url}/rest/v1/cli_probe`, { headers: { apikey: info.serviceKey } });
    expect(response.status).toBe(404);
    expect(await stop(started)).toBe(0);
    expect(existsSync(join(data, "migrated"))).toBe(true);
  }, 60_000);

  // No port, a port that `Number` turns into NaN, and no data folder: each ends in `usage` with
  // code 2 before a back end is created.
  it.each([
    [["--data", "memory"]],
    [["--port", "http", "--data", "memory"]],
    [["--port", "0"]],
  ])("refuses bad arguments %j with a usage line", async (args) => {
    // Spawned directly because `start` would supply the very arguments that are absent here.
    const child = spawn(tsx, ["local-backend/main.ts", ...args], { cwd: repoRoot, stdio: ["ignore", "pipe", "pipe"] });
    let stderr = "";
    child.stderr.on("data", (chunk) => (stderr += chunk));
    const code = await new Promise((resolve) => child.on("exit", resolve));
    expect(code).toBe(2);
    expect(stderr).toContain("usage:");
  }, 30_000);
});
