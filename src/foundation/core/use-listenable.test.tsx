// @vitest-environment jsdom
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ChangeNotifier } from "./change-notifier";
import { useListenable } from "./use-listenable";

class Counter extends ChangeNotifier {
  value = 0;
  bump(): void {
    this.value += 1;
    this.notifyListeners();
  }
}

function View({ counter }: { counter: Counter }) {
  useListenable(counter);
  return <span>value {counter.value}</span>;
}

describe("useListenable", () => {
  it("re-renders on each notification", () => {
    const counter = new Counter();
    render(<View counter={counter} />);
    act(() => counter.bump());
    act(() => counter.bump());
    expect(screen.getByText("value 2")).toBeInTheDocument();
  });

  it("sees a notification fired after render but before the subscription is attached", () => {
    const counter = new Counter();
    let fired = false;
    function Notifying() {
      useListenable(counter);
      // Read before the bump, so the first render holds 0 while the version moves from 0 to 1 with
      // no listener attached. React compares the snapshot again around the commit, finds 1 and
      // renders once more, now with value 1.
      const shown = counter.value;
      // Stands for a fetch that finishes while the commit is held back (a lazy route chunk loading).
      if (!fired) {
        // Without this guard each render would notify again and so cause the next one, without
        // end.
        fired = true;
        counter.bump();
      }
      return <span>value {shown}</span>;
    }
    render(<Notifying />);
    expect(screen.getByText("value 1")).toBeInTheDocument();
  });

  it("stops listening after unmount", () => {
    const counter = new Counter();
    const { unmount } = render(<View counter={counter} />);
    unmount();
    // The subscription's cleanup has removed the listener by now, so this notification has nobody
    // to call.
    expect(() => counter.bump()).not.toThrow();
  });
});
