// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { type ComponentType, lazy, useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import type { ShellProps } from "./navigation-shell";
import { NavigatorCore } from "./navigator-core";
import type { Screen } from "./route-screens";
import type { RouteTable } from "./route-table";
import { RouterView, type RouterViews } from "./router-view";
import { useNavigator } from "./use-navigator";
import { useRouteArgs } from "./use-route-args";

/**
 * Three plain routes and one shell with two branches cover the cases below. `/details/:id` is the
 * only path with a parameter, so pushing `/details` with id "7" has to yield the address
 * `/details/7`.
 */
const table: RouteTable = {
  initialLocation: "/",
  plain: [
    { name: "/", path: "/" },
    { name: "/form", path: "/form" },
    { name: "/details", path: "/details/:id" },
  ],
  shells: [{ id: "student", branches: [{ routes: [{ name: "/home", path: "/home" }] }, { routes: [{ name: "/feed", path: "/feed" }] }] }],
};

// Drawn without the theme, so that a page renders at once.
const loaded = (component: ComponentType): Screen => ({
  lazy: lazy(async () => ({ default: component })),
  loaded: component,
  // PageView takes `loaded` ahead of the lazy wrapper, so the screen is in the document straight
  // after render and the synchronous queries can find it.
  load: async () => component,
  themed: false,
});

/**
 * The text lives only in this component's state. A remount would empty it, which is what the first
 * test relies on to notice one.
 */
function FormScreen() {
  const [text, setText] = useState("");
  return <input aria-label="Note" value={text} onChange={(event) => setText(event.target.value)} />;
}

/**
 * Shows both halves of the route arguments. Close pops through the navigator from context, so it
 * stands for a pop made in the app as opposed to browser back.
 */
function DetailsScreen() {
  const { params, extra } = useRouteArgs();
  const navigator = useNavigator();
  return (
    <div>
      <h1>Details {params.id}</h1>
      <p>{extra === undefined ? "no argument" : JSON.stringify(extra)}</p>
      <button type="button" onClick={() => navigator.pop()}>
        Close
      </button>
    </div>
  );
}

/**
 * Places the branches itself, as a real frame does, and shows the index so that a branch change
 * can be read from the text.
 */
function TestShell({ navigationShell }: ShellProps) {
  return (
    <div>
      <p>tab {navigationShell.currentIndex}</p>
      {navigationShell.branches}
      <button type="button" onClick={() => navigationShell.goBranch(1)}>
        Feed
      </button>
    </div>
  );
}

/**
 * The `shells` record needs a frame for each shell id, so one component serves all three, though
 * the table declares only the student shell.
 */
const views: RouterViews = {
  screens: {
    "/": loaded(() => <h1>Start</h1>),
    "/form": loaded(FormScreen),
    "/details": loaded(DetailsScreen),
    "/home": loaded(() => <h1>Home</h1>),
    "/feed": loaded(() => <h1>Feed</h1>),
  },
  shells: { student: TestShell, mentor: TestShell, admin: TestShell },
};

/**
 * Clears the address and history state, because the tests share one jsdom window. `replaceState`
 * leaves the number of entries as it is, so the tests compare depth and length with values taken
 * after the start. The core is started before rendering so that the first render already has a
 * stack.
 */
function renderRouter(start: string) {
  window.history.replaceState(null, "", "/");
  const core = new NavigatorCore(table, () => true);
  core.start(start);
  render(<RouterView core={core} views={views} />);
  return core;
}

const layerOf = (element: HTMLElement) => element.closest("[data-page-layer]");

// Unmounting also removes the view's popstate listener, so a view from an earlier test doesn't
// answer the history events of a later one.
afterEach(cleanup);

describe("RouterView", () => {
  it("keeps the covered page mounted with its state and hidden, and reveals it on pop", async () => {
    const core = renderRouter("/form");
    fireEvent.change(screen.getByLabelText("Note"), { target: { value: "draft" } });
    // Held across the push and pop, so that the same DOM node can be recognised afterwards.
    const input = screen.getByLabelText("Note");

    act(() => core.push("/details", { params: { id: "7" }, extra: { course: "c1" } }));
    expect(screen.getByRole("heading", { name: "Details 7" })).toBeInTheDocument();
    expect(screen.getByText('{"course":"c1"}')).toBeInTheDocument();
    const covered = layerOf(input)!;
    expect(covered).toHaveAttribute("data-page-layer", "covered");
    expect(covered).toHaveAttribute("aria-hidden", "true");
    expect(covered).toHaveStyle({ visibility: "hidden" });

    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    // Role queries skip elements under `aria-hidden`, so the heading is gone for this query once
    // its layer is exiting, even before the layer is removed.
    await waitFor(() => expect(screen.queryByRole("heading", { name: "Details 7" })).not.toBeInTheDocument());
    // `toBe` compares the node itself: an equal but newly mounted input would fail here.
    expect(screen.getByLabelText("Note")).toBe(input);
    expect(input).toHaveValue("draft");
    expect(layerOf(input)).toHaveAttribute("data-page-layer", "top");
  });

  it("keeps the address bar on the top page, and browser back pops", async () => {
    const core = renderRouter("/form");
    await waitFor(() => expect(window.location.pathname).toBe("/form"));
    const depth = window.history.state.depth as number;

    act(() => core.push("/details", { params: { id: "a b" } }));
    // The parameter is percent-encoded in the path, so "a b" becomes `a%20b`.
    await waitFor(() => expect(window.location.pathname).toBe("/details/a%20b"));
    expect(window.history.state.depth).toBe(depth + 1);

    // jsdom walks the history asynchronously, so the result has to be awaited.
    act(() => window.history.back());
    await waitFor(() => expect(core.location).toBe("/form"));
    expect(screen.queryByRole("heading", { name: "Details a b" })).not.toBeInTheDocument();
  });

  it("a pop made in the app steps the history back, so the next push replaces the popped entry", async () => {
    const core = renderRouter("/form");
    await waitFor(() => expect(window.location.pathname).toBe("/form"));
    const entries = window.history.length;
    const depth = window.history.state.depth as number;
    act(() => core.push("/details", { params: { id: "1" } }));
    await waitFor(() => expect(window.location.pathname).toBe("/details/1"));

    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    await waitFor(() => expect(window.location.pathname).toBe("/form"));
    // The address alone doesn't show which entry is current. The depth falls back once the step
    // back has arrived, and the next push has to start from there.
    await waitFor(() => expect(window.history.state?.depth).toBe(depth));

    act(() => core.push("/details", { params: { id: "2" } }));
    await waitFor(() => expect(window.location.pathname).toBe("/details/2"));
    // With n entries at the start, the first push gives at most n + 1, the step back keeps them,
    // and the second push overwrites the forward one. Without the step back it could reach n + 2.
    // Equality with n is possible too, when an earlier test left a forward entry for the first
    // push to cut off.
    expect(window.history.length).toBeLessThanOrEqual(entries + 1);
    act(() => window.history.back());
    await waitFor(() => expect(core.location).toBe("/form"));
  });

  it("a page opened without its argument object gets none", () => {
    // The id comes out of the path, while `extra` has no place in an address and stays undefined.
    renderRouter("/details/9");
    expect(screen.getByRole("heading", { name: "Details 9" })).toBeInTheDocument();
    expect(screen.getByText("no argument")).toBeInTheDocument();
  });

  it("shows the current branch of a shell and keeps the visited ones mounted but hidden", async () => {
    renderRouter("/home");
    // A shell waits for the theme's code once.
    expect(await screen.findByText("tab 0", {}, { timeout: 5000 })).toBeInTheDocument();
    // Kept as an element, since a role query no longer finds the heading once its branch is
    // hidden.
    const home = screen.getByRole("heading", { name: "Home" });

    fireEvent.click(screen.getByRole("button", { name: "Feed" }));
    expect(screen.getByText("tab 1")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Feed" })).toBeInTheDocument();
    // Together with the next check this tells hidden from unmounted: the node is still in the
    // document, yet left out of the accessibility tree.
    expect(home).toBeInTheDocument();
    expect(screen.queryByRole("heading", { name: "Home" })).not.toBeInTheDocument();
    // Needs no wait, because `pushState` and `replaceState` both change the address synchronously.
    expect(window.location.pathname).toBe("/feed");
  });

  it("shows the not-found page for a name that is no route", () => {
    const core = renderRouter("/form");
    act(() => core.push("/missing"));
    expect(screen.getByRole("heading", { name: "Page not found" })).toBeInTheDocument();
  });
});
