// @vitest-environment jsdom
import { act, render as renderTree, renderHook, within } from "@testing-library/react";
import { StrictMode, Suspense } from "react";
import { describe, expect, it } from "vitest";
import { ChangeNotifier } from "./change-notifier";
import { useOwnedNotifier } from "./use-owned-notifier";

class Counter extends ChangeNotifier {
  count = 0;
  constructor(readonly key: string) {
    super();
  }
  bump(): void {
    this.count += 1;
    this.notifyListeners();
  }
}

function render(strict: boolean, key = "a") {
  const made: Counter[] = [];
  // The key travels as a prop, so a rerender with another key reaches the hook without a new
  // mount.
  const hook = renderHook(
    ({ key: current }) =>
      useOwnedNotifier(() => {
        const counter = new Counter(current);
        made.push(counter);
        return counter;
      }, current),
    { initialProps: { key }, wrapper: strict ? StrictMode : undefined },
  );
  return { ...hook, made };
}

describe("useOwnedNotifier", () => {
  it.each([false, true])("hands a live holder that re-renders on notify and is released on unmount (strict: %s)", (strict) => {
    const { result, unmount } = render(strict);
    // Kept apart from result.current so that the checks after unmount look at the very holder that
    // was shown.
    const held = result.current;
    expect(held.isDisposed).toBe(false);
    act(() => held.bump());
    expect(result.current.count).toBe(1);
    unmount();
    expect(held.isDisposed).toBe(true);
  });

  it("makes a new holder for a new key and releases the old one", () => {
    const { result, rerender } = render(false, "a");
    const first = result.current;
    rerender({ key: "b" });
    expect(result.current.key).toBe("b");
    expect(first.isDisposed).toBe(true);
    expect(result.current.isDisposed).toBe(false);
  });
});

/** A child that suspends its first `times` renders, as a lazy chunk still loading does. */
function suspender(times: number) {
  let left = times;
  let wake: () => void = () => {};
  let promise = new Promise<void>((resolve) => (wake = resolve));
  function Child() {
    // A thrown promise makes React show the Suspense fallback and try this child again once that
    // promise resolves.
    if (left > 0) throw promise;
    return <span>shown</span>;
  }
  const release = async () => {
    while (left > 0) {
      left -= 1;
      // The order matters: the count is lowered and a fresh promise put in place before the old
      // one resolves, because the retry may render inside act and must find a pending promise to
      // throw. The old resolver is saved first, since making the new promise overwrites wake. With
      // three suspensions left goes 3, 2, 1, 0, and the retry after the last wake renders the
      // text.
      const current = wake;
      promise = new Promise<void>((resolve) => (wake = resolve));
      await act(async () => current());
    }
  };
  return { Child, release };
}

describe("useOwnedNotifier's start", () => {
  it.each([
    { name: "a plain mount", strict: false, suspensions: 0 },
    { name: "a mount whose child suspends three times first", strict: false, suspensions: 3 },
    { name: "a development double mount", strict: true, suspensions: 0 },
    { name: "a development double mount after a suspending child", strict: true, suspensions: 2 },
  ])("runs once, for the holder that is shown, on $name", async ({ strict, suspensions }) => {
    const made: Counter[] = [];
    const started: Counter[] = [];
    const { Child, release } = suspender(suspensions);
    let shown: Counter | null = null;
    function Screen() {
      const holder = useOwnedNotifier(
        () => {
          const counter = new Counter("a");
          made.push(counter);
          return counter;
        },
        "a",
        (counter) => {
          started.push(counter);
          // Notifying from within the start callback lets the "count 1" check below show that such
          // an early change still reaches the screen.
          counter.bump();
        },
      );
      // Set on every render, including attempts that are then suspended, so it ends as the holder
      // of the latest render.
      shown = holder;
      return (
        <>
          <span>{`count ${holder.count}`}</span>
          <Child />
        </>
      );
    }
    const tree = (
      <Suspense fallback={<span>waiting</span>}>
        <Screen />
      </Suspense>
    );
    const { container, unmount } = renderTree(strict ? <StrictMode>{tree}</StrictMode> : tree);
    await release();
    const view = within(container);
    expect(await view.findByText("shown")).toBeTruthy();
    // Exactly one started holder may still be live. In strict mode two starts are expected, so the
    // other must belong to a holder that has since been disposed.
    const live = started.filter((counter) => !counter.isDisposed);
    expect(live).toEqual([shown]);
    // Strict mode mounts, unmounts and mounts the first holder; only it may be started twice over.
    expect(started.length).toBe(strict ? 2 : 1);
    // React drops the state of a first mount that suspends, so the factory may run for attempts
    // that never reach the screen; those holders are made but not started.
    expect(made.length).toBeGreaterThanOrEqual(started.length);
    expect(view.getByText("count 1")).toBeTruthy();
    unmount();
  });

  it("starts the new holder once when the key changes, and never the one it replaced again", () => {
    const started: string[] = [];
    const { rerender } = renderHook(({ key }) => useOwnedNotifier(() => new Counter(key), key, (counter) => started.push(counter.key)), {
      initialProps: { key: "a" },
    });
    rerender({ key: "a" });
    rerender({ key: "b" });
    rerender({ key: "b" });
    // Four renders give two entries: repeating a key starts nothing, and moving to "b" does not
    // start "a" again.
    expect(started).toEqual(["a", "b"]);
  });
});
