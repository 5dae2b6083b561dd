/*
 * Checks that the top page's argument survives a reload, with a NavigatorCore driving a
 * RouteArgumentStore over an in-memory storage. A reload is played by a second navigator and store
 * over the same storage object, so the argument can only get across as the text written there. The
 * other cases cover what must not come back, bad entries, a failing storage and the end of
 * following.
 */
import { describe, expect, it } from "vitest";
import { NavigatorCore } from "./navigator-core";
import { type RouteArgumentCodecs, RouteArgumentStore, routeArgumentStorageKey } from "./route-argument-store";
import type { RouteTable } from "./route-table";

/**
 * "/home-item" has a name that differs from its path "/home/item", so the tests tell the codec
 * lookup, which goes by route name, from the saved location, which is the address.
 */
const table: RouteTable = {
  initialLocation: "/",
  plain: [
    { name: "/", path: "/" },
    { name: "/item", path: "/item" },
    { name: "/other", path: "/other" },
  ],
  shells: [{ id: "student", branches: [{ routes: [{ name: "/home", path: "/home" }, { name: "/home-item", path: "/home/item" }] }] }],
};

class Item {
  constructor(readonly id: string) {}
}

/** "/item" and "/home-item" keep an Item as {id}; "/other" has no codec. */
const itemCodec = {
  // Null for anything but an Item makes the store remove its entry instead of writing one.
  save: (extra: unknown) => (extra instanceof Item ? { id: extra.id } : null),
  // Parsed JSON can have any shape, so the id is checked before an Item is built: { id: 7 } gives
  // null, which argumentFor turns into undefined.
  restore: (saved: unknown) => (typeof (saved as { id?: unknown })?.id === "string" ? new Item((saved as { id: string }).id) : null),
};
const codecs: RouteArgumentCodecs = { "/item": itemCodec, "/home-item": itemCodec };

function memoryStorage() {
  const items = new Map<string, string>();
  return {
    items,
    // Web Storage answers null for a missing key, and a Map answers undefined.
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
  };
}

/** A tab: a navigator whose store follows it, over the tab's storage. */
function tab(storage: ReturnType<typeof memoryStorage>) {
  const core = new NavigatorCore(table, () => true);
  const store = new RouteArgumentStore(codecs, storage);
  // Following writes nothing by itself; it only adds a listener, so it has to come before the
  // moves that should be saved.
  store.follow(core);
  return { core, store };
}

/** A reload: a new navigator starts at `location` with what the old one kept. */
function reload(storage: ReturnType<typeof memoryStorage>, location: string) {
  const { core, store } = tab(storage);
  // The start gets the lookup as a callback, so the saved argument is read for the location passed
  // in as `at`.
  core.start(location, (at) => store.argumentFor(at));
  return core;
}

describe("RouteArgumentStore", () => {
  it.each([
    ["a plain page", "/item", "/item"],
    ["a page inside a shell branch", "/home-item", "/home/item"],
  ])("a reload of %s gives it its argument again", (_kind, route, location) => {
    const storage = memoryStorage();
    const { core } = tab(storage);
    core.start("/");
    core.push(route, { extra: new Item("i-1") });
    const again = reload(storage, location);
    expect(again.location).toBe(location);
    expect(again.topPage?.extra).toEqual(new Item("i-1"));
    // toEqual ignores the class, so a plain { id: "i-1" } would pass the line above; this one
    // proves that the codec rebuilt an Item.
    expect(again.topPage?.extra).toBeInstanceOf(Item);
    // Kept again for the next reload.
    expect(reload(storage, location).topPage?.extra).toBeInstanceOf(Item);
  });

  // In the first case the entry for "/item" exists, but its location differs from "/other". In the
  // others the last move removes the entry: the new top page has no codec, the codec returns null
  // for a string, or `extra` is undefined.
  it.each([
    ["another address", (core: NavigatorCore) => core.push("/item", { extra: new Item("i-1") }), "/other"],
    ["a page left for one without a codec", (core: NavigatorCore) => (core.push("/item", { extra: new Item("i-1") }), core.push("/other")), "/item"],
    ["a page popped back to", (core: NavigatorCore) => (core.push("/item", { extra: new Item("i-1") }), core.pop()), "/item"],
    ["an argument its codec does not take", (core: NavigatorCore) => core.push("/item", { extra: "not an item" }), "/item"],
    ["a page opened without an argument", (core: NavigatorCore) => core.push("/item"), "/item"],
  ])("after %s nothing is given", (_kind, moves, location) => {
    const storage = memoryStorage();
    const { core } = tab(storage);
    core.start("/");
    moves(core);
    expect(reload(storage, location).topPage?.extra).toBeUndefined();
  });

  // Each entry stops at a different point of argumentFor: "{" makes JSON.parse throw, the numeric
  // id is refused by restore, and "/other" finds no codec although the location fits.
  it.each([
    ["not JSON", "{"],
    ["data the codec refuses", JSON.stringify({ location: "/item", route: "/item", value: { id: 7 } })],
    ["a route without a codec", JSON.stringify({ location: "/item", route: "/other", value: { id: "x" } })],
  ])("an entry that is %s gives nothing", (_kind, text) => {
    const storage = memoryStorage();
    storage.setItem(routeArgumentStorageKey, text);
    expect(new RouteArgumentStore(codecs, storage).argumentFor("/item")).toBeUndefined();
  });

  it("a storage that refuses writes costs only the argument", () => {
    // Only the write is replaced, so start can still remove an entry, and the push with an Item is
    // the move that hits the error.
    const storage = { ...memoryStorage(), setItem: () => { throw new Error("quota"); } };
    const core = new NavigatorCore(table, () => true);
    new RouteArgumentStore(codecs, storage).follow(core);
    core.start("/");
    expect(() => core.push("/item", { extra: new Item("i-1") })).not.toThrow();
    expect(core.location).toBe("/item");
  });

  // The pushed Item has a codec and would be saved by a listener, so an empty map shows that the
  // listener is gone.
  it("stops following when told", () => {
    const storage = memoryStorage();
    const core = new NavigatorCore(table, () => true);
    const stop = new RouteArgumentStore(codecs, storage).follow(core);
    stop();
    core.push("/item", { extra: new Item("i-1") });
    expect(storage.items.size).toBe(0);
  });
});
