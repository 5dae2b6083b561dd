// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import type { Navigator } from "../router/navigator-types";
import { NavigatorContext } from "../router/navigator-context";
import { BackAppBar } from "./back-app-bar";

// Renders the bar over a fake navigator and checks that the back arrow depends on whether there is
// a page to return to. The fake keeps its pages in a plain array, which the test reads after the
// click to see the move.
afterEach(cleanup);

/** A navigator over a stack of page names that records its moves. */
function stackNavigator(pages: string[]): Navigator & { pages: string[] } {
  return {
    pages,
    push: (name) => pages.push(name),
    // Replaces the contents in place, since `pages` is the same array the caller can read.
    go: (name) => pages.splice(0, pages.length, name),
    pop: () => {
      if (pages.length > 1) pages.pop();
    },
    canPop: () => pages.length > 1,
  };
}

describe("BackAppBar", () => {
  it.each([
    ["a pushed page", ["/home", "/post"], true],
    ["the first page", ["/post"], false],
  ])("on %s shows the back arrow only when there is a page to return to", async (_label, pages, canReturn) => {
    // Copied because `pop` changes the array, and the case table should keep its own.
    const navigator = stackNavigator([...pages]);
    render(
      <NavigatorContext.Provider value={navigator}>
        <BackAppBar title="Post" actions={<button type="button">Share</button>} />
      </NavigatorContext.Provider>,
    );
    expect(screen.getByRole("heading", { level: 1, name: "Post" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Share" })).toBeInTheDocument();
    const back = screen.queryByRole("button", { name: "Back" });
    expect(back !== null).toBe(canReturn);
    // Only the pushed page gets here: popping "/post" from two pages leaves "/home".
    if (back) {
      await userEvent.click(back);
      expect(navigator.pages).toEqual(["/home"]);
    }
  });
});
