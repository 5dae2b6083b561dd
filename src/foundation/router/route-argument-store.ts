import type { NavigatorCore } from "./navigator-core";

/** How the argument object of one route is written as plain data and read back (null: not one of its own). */
export interface RouteArgumentCodec {
  save(extra: unknown): unknown | null;
  restore(saved: unknown): unknown | null;
}

/** The codecs by route name; a route without one loses its argument on a reload. */
export type RouteArgumentCodecs = Readonly<Record<string, RouteArgumentCodec>>;

/** The place in the tab's session storage: it lives as long as the tab, so a reload finds it and a new tab does not. */
export const routeArgumentStorageKey = "tovesk:top-page-argument";

interface SavedArgument {
  readonly location: string;
  readonly route: string;
  readonly value: unknown;
}

/**
 * Route arguments live in memory, and a reload would leave the page on top without its own. This keeps the
 * top page's argument, for the routes that have a codec, where the next start of the tab finds it again.
 */
export class RouteArgumentStore {
  constructor(
    private readonly codecs: RouteArgumentCodecs,
    private readonly storage: Pick<Storage, "getItem" | "setItem" | "removeItem"> = window.sessionStorage,
  ) {}

  /** Follows the navigator's top page from now on; returns the way to stop. */
  follow(core: NavigatorCore): () => void {
    const write = () => this.save(core);
    core.addListener(write);
    return () => core.removeListener(write);
  }

  /** The saved argument of the page at `location`, when the tab's last top page was that page. */
  argumentFor(location: string): unknown {
    try {
      const saved = JSON.parse(this.storage.getItem(routeArgumentStorageKey) ?? "null") as SavedArgument | null;
      if (!saved || saved.location !== location) return undefined;
      return this.codecs[saved.route]?.restore(saved.value) ?? undefined;
    } catch {
      // An unreadable entry is as good as none.
      return undefined;
    }
  }

  private save(core: NavigatorCore): void {
    const page = core.topPage;
    const codec = page?.route ? this.codecs[page.route.name] : undefined;
    const value = codec && page!.extra !== undefined ? codec.save(page!.extra) : null;
    try {
      if (value === null || value === undefined) {
        this.storage.removeItem(routeArgumentStorageKey);
      } else {
        const saved: SavedArgument = { location: page!.location, route: page!.route!.name, value };
        this.storage.setItem(routeArgumentStorageKey, JSON.stringify(saved));
      }
    } catch {
      // A full or disabled storage only costs the argument after a reload.
    }
  }
}
