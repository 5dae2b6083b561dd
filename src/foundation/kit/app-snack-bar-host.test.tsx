// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { AppSnackBarHost } from "./app-snack-bar-host";
import { showAppSnackBar, showPlainSnackBar } from "./show-app-snack-bar";

// Sends messages through the shared messenger and checks what the mounted host draws. Order
// matters: the first message goes out before the render and must not turn up afterwards.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

it("shows one bar at a time: a second message replaces the first at once, and it leaves after 4 s", () => {
  vi.useFakeTimers();
  showAppSnackBar("dropped before any host is mounted");
  render(<AppSnackBarHost />);
  expect(screen.queryByRole("status")).toBeNull();

  act(() => showAppSnackBar("User logged in Successfully!"));
  act(() => showPlainSnackBar("Access Denied: Admins Only"));
  expect(screen.getAllByRole("status")).toHaveLength(1);
  expect(screen.getByRole("status")).toHaveTextContent("Access Denied: Admins Only");

  // After 3999 ms the bar still stands; one more reaches 4000 and removes it. `act` flushes
  // React's redraw before each query.
  act(() => vi.advanceTimersByTime(3999));
  expect(screen.getByRole("status")).toBeInTheDocument();
  act(() => vi.advanceTimersByTime(1));
  expect(screen.queryByRole("status")).toBeNull();
});
