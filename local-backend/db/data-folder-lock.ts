import { readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";

const lockName = "lock";

function holder(dataDir: string): number | null {
  try {
    const pid = Number(readFileSync(join(dataDir, lockName), "utf8").trim());
    return Number.isInteger(pid) && pid > 0 ? pid : null;
  } catch {
    return null;
  }
}

/** Whether process `pid` still runs (a process of another user counts). */
export function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === "EPERM";
  }
}

/** Two servers on one database folder would corrupt it; a lock left by a process that died is ignored. */
export function assertDataFolderFree(dataDir: string): void {
  const pid = holder(dataDir);
  if (pid !== null && isAlive(pid)) throw new Error(`the data folder ${dataDir} is in use by process ${pid}`);
}

/** Takes the folder (which must exist) for this process; the returned function gives it back. */
export function lockDataFolder(dataDir: string): () => void {
  assertDataFolderFree(dataDir);
  writeFileSync(join(dataDir, lockName), `${process.pid}\n`);
  return () => {
    if (holder(dataDir) === process.pid) rmSync(join(dataDir, lockName), { force: true });
  };
}
