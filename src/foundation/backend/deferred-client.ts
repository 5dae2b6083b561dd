/**
 * A stand-in for an object whose module is still loading. Calls made through it are recorded and
 * replayed on the real object once it has loaded:
 *
 * - a chain of property reads and calls (`client.from("t").select("*").eq("a", 1)`) is replayed when it
 *   is awaited (`then`, `catch`, `finally`);
 *   (the async methods, `client.auth.signInWithPassword(...)`, are such chains too).
 *
 * Every call starts the load. A method whose result is used synchronously (`syncOnly`, e.g. a realtime
 * channel's `subscribe`) cannot wait: called before the load has finished, it throws a clear error.
 */
export function deferredObject<T extends object>(
  load: () => Promise<T>,
  loaded: () => T | undefined,
  syncOnly: readonly string[] = [],
): T {
  return chain({ load, loaded, syncOnly }, []) as T;
}

interface Source {
  load: () => Promise<unknown>;
  loaded: () => unknown;
  syncOnly: readonly string[];
}

type Step = { kind: "get"; name: PropertyKey } | { kind: "call"; args: unknown[] };

function replay(target: unknown, steps: readonly Step[]): unknown {
  let receiver: unknown = undefined;
  let value = target;
  for (const step of steps) {
    if (step.kind === "get") {
      receiver = value;
      value = (value as Record<PropertyKey, unknown>)[step.name];
    } else {
      value = (value as (...args: unknown[]) => unknown).apply(receiver, step.args);
      receiver = undefined;
    }
  }
  return value;
}

function chain(source: Source, steps: readonly Step[]): unknown {
  const { load, loaded } = source;
  const current = loaded();
  if (current !== undefined) return replay(current, steps);

  // A function target so that the chain can be called as well as read.
  const target = function deferred() {};
  return new Proxy(target, {
    get(_, name) {
      const now = loaded();
      if (now !== undefined) return replay(now, [...steps, { kind: "get", name }]);
      if (name === "then" || name === "catch" || name === "finally") {
        if (steps.length === 0) return undefined; // the root itself is not a promise
        const result = load().then((real) => replay(real, steps));
        return (result[name] as (...args: unknown[]) => unknown).bind(result);
      }
      if (typeof name === "symbol") return undefined;
      return chain(source, [...steps, { kind: "get", name }]);
    },
    apply(_, __, args: unknown[]) {
      const now = loaded();
      if (now !== undefined) return replay(now, [...steps, { kind: "call", args }]);
      void load().catch(() => {});
      const last = steps[steps.length - 1];
      if (last?.kind === "get" && source.syncOnly.includes(String(last.name))) {
        throw new Error(`The back-end client is still loading: ${String(last.name)}() cannot be used yet.`);
      }
      return chain(source, [...steps, { kind: "call", args }]);
    },
    set() {
      throw new Error("The back-end client is still loading; it cannot be changed yet.");
    },
  });
}
