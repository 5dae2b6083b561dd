/**
 * Parity with a real server: starts a throw-away PostgreSQL cluster (Debian's packages, only a Unix socket in a
 * temporary folder), loads the platform's roles and schemas, the migrations and the seed, runs the data-rule
 * cases that need no REST layer against it, then stops the cluster and removes it.
 *   npm run check:postgres            (PG_BIN=/usr/lib/postgresql/<v>/bin to choose a version)
 */
import { execFileSync, spawnSync } from "node:child_process";
import { chownSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import pg from "pg";
import { isAlive } from "../local-backend/db/data-folder-lock.ts";
import { migrationFiles } from "../local-backend/db/migrate.ts";

const port = 5432; // only names the socket file: the cluster listens on no TCP port
const clusterPrefix = "tovesk-postgres-";
const casesFile = "supabase/tests/data-rules-sql.test.ts";

/** PG_BIN, else the newest /usr/lib/postgresql/<version>/bin, else what pg_config names. */
function findBinaries(): string {
  if (process.env.PG_BIN) return process.env.PG_BIN;
  const root = "/usr/lib/postgresql";
  const versions = existsSync(root)
    ? readdirSync(root).filter((v) => existsSync(join(root, v, "bin", "initdb"))).sort((a, b) => Number(b) - Number(a))
    : [];
  if (versions.length > 0) return join(root, versions[0], "bin");
  try {
    return execFileSync("pg_config", ["--bindir"], { encoding: "utf8" }).trim();
  } catch {
    throw new Error("PostgreSQL is not installed: apt-get install postgresql (or set PG_BIN)");
  }
}

/** The server refuses to run as root; there it runs as the postgres account the package creates. */
function serverUser(): { uid: number; gid: number } | null {
  if (process.getuid?.() !== 0) return null;
  const line = readFileSync("/etc/passwd", "utf8").split("\n").find((entry) => entry.startsWith("postgres:"));
  if (!line) throw new Error("running as root needs the postgres account (apt-get install postgresql creates it)");
  const [, , uid, gid] = line.split(":");
  return { uid: Number(uid), gid: Number(gid) };
}

function run(bin: string, args: string[], user: { uid: number; gid: number } | null): void {
  const result = spawnSync(bin, args, { stdio: ["ignore", "pipe", "pipe"], encoding: "utf8", uid: user?.uid, gid: user?.gid });
  if (result.status !== 0) throw new Error(`${bin} ${args.join(" ")} failed:\n${result.stdout}${result.stderr}`);
}

async function loadProject(socketDir: string): Promise<void> {
  const client = new pg.Client({ host: socketDir, port, user: "postgres", database: "postgres" });
  await client.connect();
  try {
    for (const file of migrationFiles({ seed: true })) {
      try {
        await client.query(readFileSync(file, "utf8"));
      } catch (error) {
        throw new Error(`${file}: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
      }
    }
  } finally {
    await client.end();
  }
}

/** Clusters of runs that were killed before they could clean up: their runner is gone, so they go too. */
function removeAbandonedClusters(bin: string, user: { uid: number; gid: number } | null): void {
  for (const name of readdirSync(tmpdir()).filter((entry) => entry.startsWith(clusterPrefix))) {
    const dir = join(tmpdir(), name);
    const runnerFile = join(dir, "runner.pid");
    const runner = existsSync(runnerFile) ? Number(readFileSync(runnerFile, "utf8")) : 0;
    if (!runner || isAlive(runner)) continue;
    if (existsSync(join(dir, "data", "postmaster.pid"))) {
      try {
        run(join(bin, "pg_ctl"), ["-D", join(dir, "data"), "-m", "immediate", "-w", "stop"], user);
      } catch {
        // not running any more
      }
    }
    rmSync(dir, { recursive: true, force: true });
  }
}

async function main(): Promise<number> {
  const bin = findBinaries();
  const user = serverUser();
  removeAbandonedClusters(bin, user);
  const dir = mkdtempSync(join(tmpdir(), clusterPrefix));
  writeFileSync(join(dir, "runner.pid"), String(process.pid));
  const data = join(dir, "data");
  if (user) chownSync(dir, user.uid, user.gid);
  let started = false;
  try {
    run(join(bin, "initdb"), ["-D", data, "-U", "postgres", "--auth=trust", "-E", "UTF8", "--locale=C.UTF-8"], user);
    run(
      join(bin, "pg_ctl"),
      ["-D", data, "-l", join(dir, "server.log"), "-w", "-o", `-c listen_addresses='' -k ${dir} -p ${port} -c fsync=off`, "start"],
      user,
    );
    started = true;
    const version = execFileSync(join(bin, "postgres"), ["--version"], { encoding: "utf8" }).trim();
    console.log(`check:postgres: ${version}, cluster in ${dir}`);
    await loadProject(dir);
    console.log("check:postgres: platform shims, migrations and seed applied");
    const cases = spawnSync("npx", ["vitest", "run", casesFile], {
      stdio: "inherit",
      env: { ...process.env, TOVESK_POSTGRES_HOST: dir, TOVESK_POSTGRES_PORT: String(port) },
    });
    return cases.status ?? 1;
  } finally {
    if (started) {
      try {
        run(join(bin, "pg_ctl"), ["-D", data, "-m", "fast", "-w", "stop"], user);
      } catch (error) {
        console.error(error instanceof Error ? error.message : error);
      }
    }
    rmSync(dir, { recursive: true, force: true });
  }
}

// An interrupt reaches the case runner too; this process waits for it and then still removes the cluster.
for (const signal of ["SIGINT", "SIGTERM"] as const) process.on(signal, () => console.error(`check:postgres: ${signal}, cleaning up`));

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
