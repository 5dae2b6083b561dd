import type { Db } from "../context.ts";
import { loadCatalogue, type Catalogue } from "./catalogue.ts";

/** Minimum time between reloads caused by names the cached catalogue does not know. */
const reloadInterval = 1000;

/** The exposed schema's catalogue, read once and re-read when a request names something new. */
export class SchemaCache {
  private current: Promise<Catalogue> | null = null;
  private loadedAt = 0;

  constructor(private readonly db: Db) {}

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
