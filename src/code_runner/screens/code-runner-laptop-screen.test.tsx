// @vitest-environment jsdom
import { StrictMode } from "react";
import { beforeAll, describe, expect, it } from "vitest";
import { act, render, screen, waitFor } from "@testing-library/react";
import { EditorView } from "@codemirror/view";
import { initSupabase } from "../../foundation/backend/supabase-client";
import { RouteArgsContext } from "../../foundation/router/route-args-context";
import { CodeRunnerLaptopScreen } from "./code-runner-laptop-screen";

// The screen never reaches the back end here; the client only has to exist.
beforeAll(async () => {
  await initSupabase("http://127.0.0.1:9", "unused-key");
});

function editorView(): EditorView {
  // Looks the view up from the DOM on each call, so it is the editor now on screen and not one
  // from an earlier mount.
  return EditorView.findFromDOM(document.querySelector<HTMLElement>("[data-testid=code-editor] .cm-editor")!)!;
}

describe("CodeRunnerLaptopScreen under a development double mount", () => {
  // Strict mode runs mount effects, cleans them up and runs them again, so the first set of
  // editors is disposed. Typing must still reach the provider whose Undo button is on screen.
  it("feeds the history of the holder it shows", async () => {
    render(
      <StrictMode>
        <RouteArgsContext.Provider value={{ params: { language: "Java" }, extra: undefined }}>
          <CodeRunnerLaptopScreen />
        </RouteArgsContext.Provider>
      </StrictMode>,
    );
    // The editor appears only after effects have run and caused another render.
    await waitFor(() => expect(document.querySelector("[data-testid=code-editor] .cm-editor")).not.toBeNull());
    const undo = screen.getByRole("button", { name: "Undo (Ctrl+Z)" });
    expect(undo).toBeDisabled();
    act(() => editorView().dispatch({ changes: { from: 0, insert: "int a;" } }));
    // Undo may become enabled some time after the edit, so this polls for up to two seconds.
    await waitFor(() => expect(undo).toBeEnabled(), { timeout: 2000 });
    act(() => undo.click());
    // The insertion was the only change, so one undo leads back to the empty text.
    expect(editorView().state.doc.toString()).toBe("");
    expect(screen.getByRole("button", { name: "Redo (Ctrl+Y)" })).toBeEnabled();
  });
});
