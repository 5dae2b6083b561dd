import { createRoot } from "react-dom/client";
import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import { EditorView } from "@codemirror/view";
import { initSupabase } from "../../../src/foundation/backend/supabase-client";
import { RouteArgsContext } from "../../../src/foundation/router/route-args-context";
import { appTheme } from "../../../src/foundation/theme/app-theme";
import { CodeRunnerLaptopScreen } from "../../../src/code_runner/screens/code-runner-laptop-screen";
import { CodeRunnerScreen } from "../../../src/code_runner/screens/code-runner-screen";
import { EditorController } from "../../../src/code_runner/widgets/editor-controller";
import { CodeEditorField } from "../../../src/code_runner/widgets/code-editor-field";
import { fieldLook } from "../../../src/code_runner/widgets/field-look";
import { languageModeFor } from "../../../src/code_runner/models/editor-languages";

declare global {
  interface Window {
    /** Puts `text` into the screen's editor with the caret at `caret`. */
    loadEditor(text: string, caret: number): void;
    /** Milliseconds from each keydown to the frame that showed it. */
    keystrokeTimes: number[];
  }
}

// The runner never calls the back end here; the client only has to exist.
await initSupabase("http://127.0.0.1:9", "bench-anon-key");
const screen = new URLSearchParams(location.search).get("screen") ?? "laptop";

window.keystrokeTimes = [];
window.loadEditor = (text, caret) => {
  const view = EditorView.findFromDOM(document.querySelector<HTMLElement>("[data-testid=code-editor] .cm-editor")!)!;
  view.dispatch({ changes: { from: 0, to: view.state.doc.length, insert: text }, selection: { anchor: caret }, scrollIntoView: true });
  view.focus();
};
document.addEventListener(
  "keydown",
  () => {
    const start = performance.now();
    // The frame after the keystroke's update; the timeout runs once that frame has been painted.
    requestAnimationFrame(() => setTimeout(() => window.keystrokeTimes.push(performance.now() - start), 0));
  },
  true,
);

createRoot(document.getElementById("root")!).render(
  <ThemeProvider theme={appTheme}>
    <CssBaseline />
    <RouteArgsContext.Provider value={{ params: { language: "Java" }, extra: undefined }}>
      {screen === "laptop" ? (
        <CodeRunnerLaptopScreen />
      ) : screen === "portrait" ? (
        <CodeRunnerScreen language="Java" />
      ) : (
        // The editor alone at a fixed height: the floor the screens are measured against.
        <CodeEditorField
          controller={new EditorController("", { mode: languageModeFor("Java"), html: false, look: fieldLook({ gutterWidth: 42, gutterMargin: 10 }) })}
          data-testid="code-editor"
          sx={{ height: "100%", "& .cm-editor": { height: "100%" } }}
        />
      )}
    </RouteArgsContext.Provider>
  </ThemeProvider>,
);
