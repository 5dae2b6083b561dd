// @vitest-environment jsdom
import { act, renderHook } from "@testing-library/react";
import { StrictMode } from "react";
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
