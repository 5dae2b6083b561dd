/*
 * Tests the messenger's store without React, on fake timers and with a new store for each test.
 * Hosts are attached by hand, because a message sent with none attached is dropped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppSnackBarStore } from "./show-app-snack-bar";

describe("AppSnackBarStore", () => {
  let store: AppSnackBarStore;
  beforeEach(() => {
    vi.useFakeTimers();
    store = new AppSnackBarStore();
  });
  afterEach(() => vi.useRealTimers());

  it("drops messages while no host is mounted", () => {
    store.show("lost");
    expect(store.current).toBeNull();
    const detach = store.attachHost();
    store.show("kept");
    expect(store.current?.message).toBe("kept");
    // Detaching the last host also takes down the bar it was showing.
    detach();
    expect(store.current).toBeNull();
  });

  it("replaces the current bar at once and restarts the 4 s", () => {
    store.attachHost();
    store.show("first");
    vi.advanceTimersByTime(3000);
    store.show("second", "plain");
    expect(store.current).toMatchObject({ message: "second", variant: "plain" });
    // The first bar's timer must not hide the second one.
    vi.advanceTimersByTime(1500);
    expect(store.current?.message).toBe("second");
    // 1500 + 2499 = 3999 ms since the second message, so one more millisecond ends its full 4 s.
    vi.advanceTimersByTime(2499);
    expect(store.current?.message).toBe("second");
    vi.advanceTimersByTime(1);
    expect(store.current).toBeNull();
  });

  it("keeps showing while a second host detaches", () => {
    const detachFirst = store.attachHost();
    const detachSecond = store.attachHost();
    store.show("hello");
    detachSecond();
    // A repeated detach must not count twice; otherwise the host count would fall to 0 and hide
    // the bar while the first host remains.
    detachSecond();
    expect(store.current?.message).toBe("hello");
    detachFirst();
    expect(store.current).toBeNull();
  });
});
