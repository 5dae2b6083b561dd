import type { Db } from "../context.ts";
import { loadCatalogue, type Catalogue } from "./catalogue.ts";

/** Minimum time between reloads caused by names the cached catalogue does not know. */
const reloadInterval = 1000;
/** Announced by the database after every schema change (see db/shims). */
export const schemaChangeChannel = "local_schema_changed";

/**
 * The exposed schema's catalogue: read once, dropped when the database announces a schema change, and
 * re-read (at most once a second) when a request names something it does not know.
 */
export class SchemaCache {
  private current: Promise<Catalogue> | null = null;
  private loadedAt = 0;

  constructor(private readonly db: Db) {
    db.listen(schemaChangeChannel, () => {
      this.current = null;
    }).catch((error) => console.error("rest: schema changes will not be noticed:", error));
  }

  get(): Promise<Catalogue> {
    return this.current ?? this.reload();
  }

  reload(): Promise<Catalogue> {
    this.loadedAt = Date.now();
    const loading = loadCatalogue(this.db);
    this.current = loading;
    loading.catch(() => {
      if (this.current === loading) this.current = null;
    });
    return loading;
  }

  /** True when the catalogue is old enough that a miss is worth a reload (after a migration, say). */
  mayBeStale(): boolean {
    return Date.now() - this.loadedAt > reloadInterval;
  }
}
