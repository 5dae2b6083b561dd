// @vitest-environment jsdom
import Dialog from "@mui/material/Dialog";
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { type ComponentType, lazy, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorCore } from "./navigator-core";
import type { Screen } from "./route-screens";
import type { RouteTable } from "./route-table";
import { RouterView, type RouterViews } from "./router-view";
import { useNavigator } from "./use-navigator";

// The device: the Android adapter listens to Capacitor's "backButton" event and leaves through `exitApp`.
const device = vi.hoisted(() => ({
  backButton: undefined as (() => void) | undefined,
  exitApp: vi.fn(async () => {}),
}));
vi.mock("../../platform/is-native-platform", () => ({ isNativePlatform: () => true }));
// Vitest lifts `vi.mock` above the imports, so the state this factory uses has to come from
// `vi.hoisted`; an ordinary constant would not be initialised yet.
vi.mock("@capacitor/app", () => ({
  App: {
    addListener: async (event: string, listener: () => void) => {
      // Keeps the listener so that a test can call it as the device would on a press.
      if (event === "backButton") device.backButton = listener;
      // Removal empties the slot, so a later wait for `backButton` is met only by a newly added
      // listener.
      return { remove: async () => void (device.backButton = undefined) };
    },
    exitApp: device.exitApp,
  },
}));

const table: RouteTable = {
  initialLocation: "/",
  plain: [
    { name: "/", path: "/" },
    { name: "/overlays", path: "/overlays" },
    { name: "/next", path: "/next" },
  ],
  shells: [],
};

/**
 * Wraps a component as a screen whose code is already there: `loaded` is set from the start, and
 * `lazy` and `load` resolve to the same component.
 */
const loaded = (component: ComponentType): Screen => ({
  lazy: lazy(async () => ({ default: component })),
  loaded: component,
  load: async () => component,
  themed: false,
});

/** A page with what can lie over it: a dialog (with a picker inside), a picker alone, a blocking dialog (it ignores every request to close, as the update dialog does). */
function OverlaysScreen() {
  const navigator = useNavigator();
  // One state value serves both dialogs, so at most one of them is open.
  const [open, setOpen] = useState<"dialog" | "blocking" | null>(null);
  const [level, setLevel] = useState("easy");
  // This element is placed twice, on the page and in the dialog. Each place gets its own `Select`
  // with its own open menu, while both share the chosen level.
  const picker = (
    <Select aria-label="Level" value={level} onChange={(event) => setLevel(event.target.value)}>
      <MenuItem value="easy">Easy</MenuItem>
      <MenuItem value="hard">Hard</MenuItem>
    </Select>
  );
  // The last two buttons of the first dialog close it and navigate within the same click, so the
  // overlay and the page change together. The tests on leftover history entries depend on that.
  return (
    <div>
      <h1>Overlays</h1>
      <button type="button" onClick={() => setOpen("dialog")}>
        Open dialog
      </button>
      <button type="button" onClick={() => setOpen("blocking")}>
        Open blocking dialog
      </button>
      {picker}
      <Dialog open={open === "dialog"} onClose={() => setOpen(null)} slotProps={{ paper: { "aria-label": "Details" } as object }}>
        <p>Details</p>
        {picker}
        <button type="button" onClick={() => setOpen(null)}>
          Done
        </button>
        <button type="button" onClick={() => (setOpen(null), navigator.push("/next"))}>
          Done and next
        </button>
        <button type="button" onClick={() => (setOpen(null), navigator.pop())}>
          Done and leave
        </button>
      </Dialog>
      <Dialog open={open === "blocking"} onClose={() => {}} slotProps={{ paper: { "aria-label": "Update required" } as object }}>
        <p>Update required</p>
      </Dialog>
    </div>
  );
}

const views: RouterViews = {
  screens: {
    "/": loaded(() => <h1>Start</h1>),
    "/overlays": loaded(OverlaysScreen),
    "/next": loaded(() => <h1>Next</h1>),
  },
  shells: { student: () => null, mentor: () => null, admin: () => null },
};

/** The app at "/" with "/overlays" pushed over it, the Android adapter listening. */
async function renderOverlaysPage() {
  // The tests in this file share one jsdom window, so the current entry is reset to "/" without
  // state. Entries below it remain, which is why depths are later compared with each other and not
  // with fixed numbers.
  window.history.replaceState(null, "", "/");
  // The second argument is the session check, which `createAppNavigator` ties to the back end;
  // here it always reports a session.
  const core = new NavigatorCore(table, () => true);
  core.start("/");
  render(<RouterView core={core} views={views} />);
  act(() => core.push("/overlays"));
  await waitFor(() => expect(window.location.pathname).toBe("/overlays"));
  // Without this wait, `pressAndroidBack` could call a listener that has not been added yet.
  await waitFor(() => expect(device.backButton).toBeDefined());
  return core;
}

/**
 * The `queryBy` form gives null for a missing element instead of throwing, so the same function
 * can serve to assert absence.
 */
const dialogShown = () => screen.queryByRole("dialog", { name: "Details" });
const menuShown = () => screen.queryByRole("listbox");

function openMenu(within: "page" | "dialog") {
  const pickers = screen.getAllByRole("combobox", { name: "Level" });
  // Material UI opens a select on mouse down, not on click. The dialog is rendered in a portal at
  // the end of the body, so its picker is the last one in document order.
  fireEvent.mouseDown(within === "dialog" ? pickers[pickers.length - 1]! : pickers[0]!);
  expect(menuShown()).toBeInTheDocument();
}

function pressAndroidBack() {
  // `act` flushes the React updates the press causes before the test goes on.
  act(() => device.backButton!());
}

// The mock is shared by all tests; `mockClear` drops the recorded calls and keeps the
// implementation.
beforeEach(() => device.exitApp.mockClear());
afterEach(cleanup);

describe("Android back button", () => {
  it.each([
    ["a dialog", () => fireEvent.click(screen.getByRole("button", { name: "Open dialog" })), [dialogShown]],
    ["a picker", () => openMenu("page"), [menuShown]],
    [
      "a picker in a dialog",
      () => {
        fireEvent.click(screen.getByRole("button", { name: "Open dialog" }));
        openMenu("dialog");
      },
      [menuShown, dialogShown],
    ],
  ])("closes %s first (top one first), then pops the page, then leaves the app", async (_label, open, overlays) => {
    const core = await renderOverlaysPage();
    open();
    // Overlays are listed from the top down. For a picker in a dialog, the first press closes the
    // menu, the second the dialog, the third pops to "/" and the fourth leaves the app.
    for (const shown of overlays) {
      pressAndroidBack();
      // Material UI removes an overlay only after its exit transition, so its absence has to be
      // awaited.
      await waitFor(() => expect(shown()).not.toBeInTheDocument());
      expect(core.location).toBe("/overlays");
    }
    expect(device.exitApp).not.toHaveBeenCalled();

    pressAndroidBack();
    await waitFor(() => expect(core.location).toBe("/"));
    expect(screen.getByRole("heading", { name: "Start" })).toBeInTheDocument();
    expect(device.exitApp).not.toHaveBeenCalled();

    // "/" is the first page, with nothing left to pop, so this press goes to `exitApp`.
    pressAndroidBack();
    expect(device.exitApp).toHaveBeenCalledTimes(1);
  });

  it("spends the press on a dialog that refuses to close: the page stays and the app is not left", async () => {
    const core = await renderOverlaysPage();
    fireEvent.click(screen.getByRole("button", { name: "Open blocking dialog" }));
    pressAndroidBack();
    // A second press shows that the dialog keeps absorbing presses, not just the first one.
    pressAndroidBack();
    // Nothing is expected to change, so `waitFor` would succeed at once; the fixed pause gives a
    // late close or pop time to show up.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(screen.getByRole("dialog", { name: "Update required" })).toBeInTheDocument();
    expect(core.location).toBe("/overlays");
    expect(device.exitApp).not.toHaveBeenCalled();
  });
});

describe("browser back", () => {
  // An open overlay is expected to have a history entry of its own, marked in its state. The state
  // can be null, hence the optional access.
  const overlayEntry = () => window.history.state?.overlay === true;

  it("closes an open dialog and keeps the page; the next back pops the page", async () => {
    const core = await renderOverlaysPage();
    fireEvent.click(screen.getByRole("button", { name: "Open dialog" }));
    // Going back before the overlay has its entry would leave the page's entry instead and pop the
    // page.
    await waitFor(() => expect(overlayEntry()).toBe(true));

    // `history.back()` completes asynchronously, so its effects are awaited below.
    act(() => window.history.back());
    await waitFor(() => expect(dialogShown()).not.toBeInTheDocument());
    expect(core.location).toBe("/overlays");
    expect(window.location.pathname).toBe("/overlays");
    // The overlay's entry was used up by that step, so the page's own entry is current again and
    // the next back can leave it.
    expect(overlayEntry()).toBe(false);

    act(() => window.history.back());
    await waitFor(() => expect(core.location).toBe("/"));
  });

  it("a dialog closed by its own button takes its entry away, so the next back pops the page", async () => {
    const core = await renderOverlaysPage();
    // Taken before the dialog opens, as the mark to return to once its entry is gone.
    const pageDepth = window.history.state.depth as number;
    fireEvent.click(screen.getByRole("button", { name: "Open dialog" }));
    await waitFor(() => expect(overlayEntry()).toBe(true));

    fireEvent.click(screen.getByRole("button", { name: "Done" }));
    await waitFor(() => expect(overlayEntry()).toBe(false));
    // The same depth shows that history stepped back to the page's entry, rather than gaining
    // another entry on top of it.
    expect(window.history.state.depth).toBe(pageDepth);

    act(() => window.history.back());
    await waitFor(() => expect(core.location).toBe("/"));
  });

  it("keeps a blocking dialog and its page", async () => {
    const core = await renderOverlaysPage();
    fireEvent.click(screen.getByRole("button", { name: "Open blocking dialog" }));
    await waitFor(() => expect(overlayEntry()).toBe(true));

    act(() => window.history.back());
    await waitFor(() => expect(overlayEntry()).toBe(true));
    expect(screen.getByRole("dialog", { name: "Update required" })).toBeInTheDocument();
    expect(core.location).toBe("/overlays");
  });

  it("a dialog that pushes a page as it closes leaves no back press that does nothing", async () => {
    const core = await renderOverlaysPage();
    fireEvent.click(screen.getByRole("button", { name: "Open dialog" }));
    await waitFor(() => expect(overlayEntry()).toBe(true));
    fireEvent.click(screen.getByRole("button", { name: "Done and next" }));
    // The push has to reach the browser's history first, or the back below would start from the
    // wrong entry.
    await waitFor(() => expect(window.location.pathname).toBe("/next"));

    act(() => window.history.back());
    await waitFor(() => expect(core.location).toBe("/overlays"));
    // If the dialog's entry were still current here, the next back would only move from it to the
    // page's entry, and the user would see nothing happen.
    await waitFor(() => expect(overlayEntry()).toBe(false));
    await waitFor(() => expect(dialogShown()).not.toBeInTheDocument());

    act(() => window.history.back());
    await waitFor(() => expect(core.location).toBe("/"));
  });

  it("a dialog that pops its page as it closes takes the page's entry and its own away", async () => {
    const core = await renderOverlaysPage();
    const pageDepth = window.history.state.depth as number;
    fireEvent.click(screen.getByRole("button", { name: "Open dialog" }));
    await waitFor(() => expect(overlayEntry()).toBe(true));
    fireEvent.click(screen.getByRole("button", { name: "Done and leave" }));
    await waitFor(() => expect(window.location.pathname).toBe("/"));
    // Two entries have to go, the dialog's and the page's. Ending one below the page's depth shows
    // that history is back on the start page's entry.
    await waitFor(() => expect(window.history.state.depth).toBe(pageDepth - 1));
    expect(overlayEntry()).toBe(false);
    expect(core.location).toBe("/");
  });
});
