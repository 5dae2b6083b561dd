/*
 * Draws the navigator's stack as full-size layers, one for each root entry, which is either a page
 * or a shell. RouterView passes the core and the views down through context, and
 * `useLayersWithExits` adds popped pages on top of the live stack until their Layer reports that
 * the slide-out is over. PageView turns a route name into a screen and supplies its arguments;
 * ShellView gives a frame its branches, and BranchesView draws their pages with PageView again.
 * Stack changes are noticed by array identity, so the core has to replace its stack array and not
 * alter it in place.
 */
import {
  type ComponentType,
  createContext,
  type CSSProperties,
  type LazyExoticComponent,
  type ReactNode,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { listenToBackButton } from "../../platform/back-button";
import { DismissBootSplash } from "../boot-splash";
import { PageThemeScope } from "../theme/lazy-app-theme";
import { useListenable } from "../core/use-listenable";
import { AppColors } from "../theme/app-colors";
import type { NavigationShell, ShellProps } from "./navigation-shell";
import type { NavigatorCore, PageEntry, RootEntry, ShellEntry } from "./navigator-core";
import { handleBackPress } from "./back-press";
import { NavigatorContext } from "./navigator-context";
import { NotFoundPage } from "./not-found-page";
import { RouteArgsContext } from "./route-args-context";
import { routeScreens, type Screen, shellViews } from "./route-screens";
import type { ShellId } from "./route-table";
import { useBrowserHistory } from "./use-browser-history";

/** The slide of a pushed page: in from the right along the app's curve. */
export const pageTransition = { durationMs: 300, easing: "cubic-bezier(0.25, 0.1, 0.25, 1.0)" } as const;

/** The screen of each route and the frame of each shell. */
export interface RouterViews {
  /**
   * Keyed by route name, not by path: `/details/:id` is looked up as `/details`. A name without a
   * screen shows the not-found page.
   */
  readonly screens: Readonly<Record<string, Screen>>;
  readonly shells: Readonly<Record<ShellId, LazyExoticComponent<ComponentType<ShellProps>> | ComponentType<ShellProps>>>;
}

const appViews: RouterViews = { screens: routeScreens, shells: shellViews };
/**
 * Carries the views past the shell frame, which renders the branches but knows nothing of the
 * screens in them.
 */
const ViewsContext = createContext<RouterViews>(appViews);

/**
 * The opaque background matters: a page sliding in has to hide the one below, which stays visible
 * until the slide is over.
 */
const layer: CSSProperties = {
  position: "absolute",
  inset: 0,
  overflow: "auto",
  backgroundColor: AppColors.dark,
};

/**
 * Renders the navigator's stacks. Every page stays mounted under the top page (hidden once covered),
 * pushed pages slide in, popped ones slide out, and the address bar and history follow the top page.
 */
export function RouterView({ core, views = appViews }: { core: NavigatorCore; views?: RouterViews }) {
  // Stack and last action are read directly from the core during render, so the view relies on
  // this hook to render again when they change.
  useListenable(core);
  useBrowserHistory(core);
  // The function returned by `listenToBackButton` serves as the effect's cleanup, so a new core
  // doesn't leave a listener bound to the old one.
  useEffect(() => listenToBackButton(() => handleBackPress(core)), [core]);
  const layers = useLayersWithExits(core);
  // Pages present at the first draw appear in place; later ones may slide in. A ref is enough,
  // since the change needs no render of its own.
  const firstRender = useRef(true);
  useEffect(() => {
    firstRender.current = false;
  }, []);

  // Taken from the live stack, not from the layers. After a pop of details over form, the layers
  // are form and details, but the top is form, so form is uncovered while details slides away
  // above it.
  const top = core.stack[core.stack.length - 1];
  return (
    <NavigatorContext.Provider value={core}>
      <ViewsContext.Provider value={views}>
        <div style={{ position: "fixed", inset: 0, overflow: "hidden" }}>
          {layers.entries.map((entry) => (
            <Layer
              key={entry.key}
              covered={entry !== top && !layers.exiting.has(entry.key)}
              slideIn={!firstRender.current && entry.kind === "page" && core.lastAction !== "pop"}
              exiting={layers.exiting.has(entry.key)}
              onExited={() => layers.finishExit(entry.key)}
              isPage={entry.kind === "page"}
            >
              {entry.kind === "page" ? <PageView page={entry} /> : <ShellView core={core} entry={entry} />}
            </Layer>
          ))}
        </div>
      </ViewsContext.Provider>
    </NavigatorContext.Provider>
  );
}

/** Keeps popped root entries rendered until their slide-out has finished. */
function useLayersWithExits(core: NavigatorCore) {
  const stack = core.stack;
  const [previous, setPrevious] = useState<readonly RootEntry[]>(stack);
  const [exiting, setExiting] = useState<readonly RootEntry[]>([]);
  // State is set during render on purpose: React renders again before committing, so a popped page
  // isn't unmounted and then mounted anew for its slide-out. Waiting for an effect would lose the
  // page and its state.
  if (previous !== stack) {
    setPrevious(stack);
    if (core.lastAction === "pop") {
      // Only pages linger. A removed shell goes at once, and so does anything removed by an action
      // other than a pop.
      const removed = previous.filter((entry) => entry.kind === "page" && !stack.some((kept) => kept.key === entry.key));
      if (removed.length > 0) {
        // Entries already held are left out, so a key can't end up in the list twice.
        setExiting((current) => [...current, ...removed.filter((entry) => !current.some((held) => held.key === entry.key))]);
      }
    }
  }
  return useMemo(() => {
    // A key that is back on the stack no longer counts as exiting; otherwise the same React key
    // would appear twice among the layers.
    const exitingKeys = new Set(exiting.filter((entry) => !stack.some((kept) => kept.key === entry.key)).map((entry) => entry.key));
    return {
      entries: [...stack, ...exiting.filter((entry) => exitingKeys.has(entry.key))],
      exiting: exitingKeys,
      // Works on the current list, so two slide-outs ending close together both take effect.
      finishExit: (key: string) => setExiting((current) => current.filter((entry) => entry.key !== key)),
    };
  }, [stack, exiting]);
}

/**
 * Holds one root entry and animates its arrival and departure. Exiting outranks covered, and
 * covered outranks top, when the state is written to `data-page-layer`.
 */
function Layer(props: {
  covered: boolean;
  slideIn: boolean;
  exiting: boolean;
  onExited: () => void;
  isPage: boolean;
  children: ReactNode;
}) {
  const { covered, slideIn, exiting, onExited, isPage, children } = props;
  const element = useRef<HTMLDivElement>(null);
  // The callback is a new function on each render. Reading it through a ref keeps it out of the
  // slide-out effect's dependencies, where it would cancel and restart the animation.
  const onExitedRef = useRef(onExited);
  onExitedRef.current = onExited;

  // A layout effect runs before the browser paints, so the page isn't seen in its final place
  // before the slide begins. Where `animate` is missing, the page just appears.
  useLayoutEffect(() => {
    if (!slideIn || typeof element.current?.animate !== "function") return;
    const animation = element.current.animate([{ transform: "translateX(100%)" }, { transform: "translateX(0)" }], {
      duration: pageTransition.durationMs,
      easing: pageTransition.easing,
    });
    return () => animation.cancel();
    // runs once, when the page is first shown
  }, []);

  useLayoutEffect(() => {
    if (!exiting || !element.current) return;
    // Without `animate` there is no finish event to wait for, so the layer is released at once.
    if (typeof element.current.animate !== "function") return onExitedRef.current();
    // `fill: "forwards"` holds the page off screen between the end of the animation and its
    // removal; without it the page could jump back for a moment.
    const animation = element.current.animate([{ transform: "translateX(0)" }, { transform: "translateX(100%)" }], {
      duration: pageTransition.durationMs,
      easing: pageTransition.easing,
      fill: "forwards",
    });
    animation.onfinish = () => onExitedRef.current();
    // If the page returns to the stack midway, `exiting` turns false and cancelling puts the layer
    // back in place. A cancelled animation doesn't fire `onfinish`, so the exit isn't reported.
    return () => animation.cancel();
  }, [exiting]);

  // A covered page stays mounted; it is hidden only once the page above has slid in over it.
  const visibility: CSSProperties = covered
    ? { visibility: "hidden", transition: `visibility 0s linear ${pageTransition.durationMs}ms` }
    : { visibility: "visible" };
  // A page is the screen's main landmark (its app bar then is no page-wide banner); a shell's navigation
  // sits beside the main landmarks of its pages.
  const Element = isPage ? "main" : "div";
  // Hidden and leaving layers stay in the DOM, so `inert` and `aria-hidden` keep focus and screen
  // readers out of them. While a page slides out, `pointerEvents: "none"` lets taps reach the page
  // below.
  return (
    <Element
      ref={element}
      style={{ ...layer, ...visibility, pointerEvents: exiting ? "none" : undefined }}
      aria-hidden={covered || exiting ? true : undefined}
      inert={covered || exiting ? true : undefined}
      data-page-layer={exiting ? "exiting" : covered ? "covered" : "top"}
    >
      {children}
    </Element>
  );
}

function PageView({ page }: { page: PageEntry }) {
  // Memoised on the two fields, so screens reading the arguments aren't rendered again by a new
  // but equal context value.
  const args = useMemo(() => ({ params: page.params, extra: page.extra }), [page.params, page.extra]);
  const { screens } = useContext(ViewsContext);
  // Undefined in two cases, an address without a route and a route without a screen; both end at
  // NotFoundPage.
  const entry = page.route ? screens[page.route.name] : undefined;
  // Chosen once per page: switching from the lazy wrapper to the loaded component would remount the screen.
  const [Screen] = useState(() => (entry ? (entry.loaded ?? entry.lazy) : undefined));
  // DismissBootSplash shares the Suspense boundary with the screen, so it doesn't take effect
  // while the first load still shows the fallback. Only an explicit `themed: false` skips the
  // theme scope; a missing value counts as themed.
  return (
    <RouteArgsContext.Provider value={args}>
      <Suspense fallback={<PageFallback />}>
        {!Screen ? (
          <NotFoundPage location={page.location} />
        ) : entry?.themed === false ? (
          <Screen />
        ) : (
          <PageThemeScope>
            <Screen />
          </PageThemeScope>
        )}
        <DismissBootSplash />
      </Suspense>
    </RouteArgsContext.Provider>
  );
}

function ShellView({ core, entry }: { core: NavigatorCore; entry: ShellEntry }) {
  const Shell = useContext(ViewsContext).shells[entry.shell.id];
  const navigationShell: NavigationShell = {
    currentIndex: entry.currentIndex,
    // The entry's key is bound here, so a frame passes just the branch index and needn't know
    // which shell entry it belongs to.
    goBranch: (index, options) => core.goBranch(entry.key, index, options),
    branches: <BranchesView entry={entry} />,
  };
  // This boundary covers the frame and its theme. Pages inside have their own in PageView, so a
  // tab that is still loading leaves the frame on screen.
  return (
    <Suspense fallback={<PageFallback />}>
      <PageThemeScope>
        <Shell navigationShell={navigationShell} />
      </PageThemeScope>
    </Suspense>
  );
}

/** Every visited branch stays mounted; only the current one is shown. */
function BranchesView({ entry }: { entry: ShellEntry }) {
  return (
    <>
      {entry.branches.map((pages, index) => {
        // A branch without pages has not been visited yet, so its screens aren't mounted until
        // then. Using the index as key is sound because a branch keeps its position.
        if (!pages) return null;
        const shown = index === entry.currentIndex;
        return (
          <div
            key={index}
            style={{ position: "absolute", inset: 0, visibility: shown ? "visible" : "hidden" }}
            aria-hidden={shown ? undefined : true}
            inert={shown ? undefined : true}
          >
            {pages.map((page, depth) => {
              // Only the last page of a branch is uncovered: of three pages, depths 0 and 1 are
              // covered and depth 2 is shown.
              const covered = depth < pages.length - 1;
              // `shown` has to be checked here as well: a child with `visibility: visible` shows
              // even inside a hidden parent, so a page of another tab would appear over the
              // current one.
              return (
                <main
                  key={page.key}
                  style={{ ...layer, visibility: shown && !covered ? "visible" : "hidden" }}
                  aria-hidden={covered ? true : undefined}
                  inert={covered ? true : undefined}
                >
                  <PageView page={page} />
                </main>
              );
            })}
          </div>
        );
      })}
    </>
  );
}

/**
 * Fills the layer with the same dark background while code loads, so the page below doesn't show
 * through.
 */
function PageFallback() {
  return <div style={{ ...layer, position: "absolute" }} />;
}
