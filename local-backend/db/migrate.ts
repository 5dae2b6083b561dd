import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Queryable } from "../context.ts";

export const shimsDir = fileURLToPath(new URL("./shims", import.meta.url));
export const supabaseDir = fileURLToPath(new URL("../../supabase", import.meta.url));

export interface MigrateOptions {
  /** Run supabase/seed.sql after the migrations (default true). */
  seed?: boolean;
  /** SQL applied last, e.g. a test fixture. */
  extraSql?: string;
  /** Folder with migrations/ and seed.sql; the project's supabase/ folder by default. */
  projectDir?: string;
}

function sqlFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => name.endsWith(".sql"))
    .sort()
    .map((name) => join(dir, name));
}

/** Every SQL file a fresh database gets, in the order they run (also the snapshot cache key). */
export function migrationFiles(options: MigrateOptions = {}): string[] {
  const projectDir = options.projectDir ?? supabaseDir;
  const files = [...sqlFiles(shimsDir), ...sqlFiles(join(projectDir, "migrations"))];
  const seed = join(projectDir, "seed.sql");
  if (options.seed !== false && existsSync(seed)) files.push(seed);
  return files;
}

/** Loads the platform shims, then the project's migrations in file order, then the seed. */
export async function migrate(db: Queryable, options: MigrateOptions = {}): Promise<void> {
  for (const file of migrationFiles(options)) {
    try {
      await db.exec(readFileSync(file, "utf8"));
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      throw new Error(`${file}: ${message}`, { cause: error });
    }
  }
  if (options.extraSql) await db.exec(options.extraSql);
}
