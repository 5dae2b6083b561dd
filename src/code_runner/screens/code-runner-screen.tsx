/*
 * Draws the portrait runner from two sources of state: a CodeRunnerProvider holding the label,
 * loading flag and last result, and a RunnerEditors object holding the editor controllers. The
 * provider announces its own changes, but the editors are changed in place, so a revision counter
 * has to force a redraw after them. Picking a language updates the provider first and the editors
 * second; running reads the current text and hands it to runCode together with the provider and
 * the preview setter. The editors are created after the first render, so a spinner shows until one
 * fits the current label.
 */
import { useEffect, useState } from "react";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import FullscreenIcon from "@mui/icons-material/Fullscreen";
import LaptopIcon from "@mui/icons-material/LaptopChromebook";
import PlayArrowIcon from "@mui/icons-material/PlayArrow";
import SaveIcon from "@mui/icons-material/Save";
import { useOwnedNotifier } from "../../foundation/core/use-owned-notifier";
import { AppColors } from "../../foundation/theme/app-colors";
import { useNavigator } from "../../foundation/router/use-navigator";
import { useRouteArgs } from "../../foundation/router/use-route-args";
import { useKeyboardInset } from "../../platform/keyboard-inset";
import { isHtmlLanguage } from "../models/html-language";
import { CodeRunnerProvider } from "../state/code-runner-provider";
import { CodeEditorField } from "../widgets/code-editor-field";
import { fieldLook } from "../widgets/field-look";
import { HtmlPreviewDialog } from "../widgets/html-preview-dialog";
import { LanguagePicker } from "../widgets/language-picker";
import { OutputBlock } from "../widgets/output-block";
import { RunnerEditors } from "../widgets/runner-editors";
import { useSaveCodeFlow } from "../widgets/save-code-flow";
import { runCode } from "../widgets/run-code";
import { SymbolBar } from "../widgets/symbol-bar";
import { useIsLandscape } from "../widgets/use-window-shape";

export const laptopRoute = "/student-code-runner-laptop-mode";
const portraitLook = fieldLook({ gutterWidth: 48, gutterMargin: 4, minLines: 10, gutterColor: AppColors.grey });

interface CodeRunnerScreenProps {
  /** Inside a track's tab; without the top bar and with a full-screen button. */
  embedded?: boolean;
  /**
   * Takes precedence over the route's language parameter; with neither present the screen starts
   * on "Java".
   */
  language?: string;
  /**
   * Takes precedence over the route's extra value, and is read once when the screen mounts, so a
   * later change to this prop does not reach the editor.
   */
  initialCode?: string;
}

/** The portrait runner: the Code Runner tab, its own route, and the editor of a course track. */
export function CodeRunnerScreen({ embedded = false, language, initialCode }: CodeRunnerScreenProps) {
  // Read on embedded screens too, where the props override whatever the route carries.
  const args = useRouteArgs();
  const navigator = useNavigator();
  const languageArg = language ?? args.params.language;
  // The route's extra value can be of any type, so it counts as code when it is a string and is
  // ignored otherwise. An empty initialCode still wins, because ?? skips null and undefined alone.
  const initial = initialCode ?? (typeof args.extra === "string" ? args.extra : undefined);
  const provider = useOwnedNotifier(() => new CodeRunnerProvider(languageArg ?? "Java"));
  const [editors, setEditors] = useState<RunnerEditors | null>(null);
  // The number is never read. Setting it makes React render again after editors was changed in
  // place, which React cannot notice because the object reference stays the same.
  const [, setRevision] = useState(0);
  const rebuild = () => setRevision((n) => n + 1);
  const [preview, setPreview] = useState<string | null>(null);
  const { startSave, dialogs } = useSaveCodeFlow();
  const keyboardOpen = useKeyboardInset() > 0;
  const landscape = useIsLandscape();

  // Creating the editors in an effect pairs them with the cleanup that disposes this same instance
  // on unmount. The first render therefore runs with editors still null.
  useEffect(() => {
    const created = new RunnerEditors();
    created.setUp(languageArg ?? "Java", { initialCode: initial, isHtml: isHtmlLanguage, look: portraitLook });
    setEditors(created);
    return () => created.dispose();
    // Created once per screen, from the arguments it opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const label = provider.language;
  const html = isHtmlLanguage(label);
  // False while editors is null as well as when the active editor is of the wrong kind for the
  // label.
  const editorReady = editors?.hasEditorFor(label, isHtmlLanguage) ?? false;

  // Without a dependency list this runs after each render, so a label changed elsewhere is caught
  // too. The editorReady test is what stops a loop: once setUp has produced a fitting editor, the
  // render caused by rebuild finds nothing left to do.
  useEffect(() => {
    // An editor of the wrong kind (or none) is replaced after this build.
    if (editors && !editorReady) {
      editors.setUp(label, { isHtml: isHtmlLanguage, look: portraitLook });
      rebuild();
    }
  });

  // The old result is cleared because it belongs to the previous language. The redraw comes last
  // so that it sees the editor setUp has just put in place; clear: true marks this as a switch by
  // the user, unlike the repair in the effect above.
  const pick = (picked: string) => {
    provider.setLanguage(picked);
    provider.clearResult();
    editors?.setUp(picked, { clear: true, isHtml: isHtmlLanguage, look: portraitLook });
    rebuild();
  };

  // The text is read at the moment of the click, not at render time. setPreview goes along so that
  // an HTML run can fill the string HtmlPreviewDialog shows.
  const run = () => runCode(editors?.currentText ?? "", html, provider, setPreview);

  // The language travels as a route parameter; the code in the editor is not passed on.
  const openLaptop = (target: string) => navigator.push(laptopRoute, { params: { language: target } });

  // A run in progress swaps the whole column for the spinner. The controllers live in editors
  // rather than in the column, so they outlast that swap.
  const body =
    provider.loading || !editorReady || !editors?.active ? (
      <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <CircularProgress />
      </Box>
    ) : (
      <Box sx={{ flex: 1, overflowY: "auto", p: "18px", display: "flex", flexDirection: "column", gap: "10px" }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: "10px" }}>
          <LanguagePicker
            labels={provider.languageNames}
            value={label}
            onPick={pick}
            display={(l) => (l === "HTML" ? "HTML/CSS/JS(WEB)" : l)}
            bold
            withIcon
          />
          {embedded && (
            <Tooltip title="Full Screen Mode">
              <IconButton aria-label="Full Screen Mode" onClick={() => openLaptop(label)}>
                <FullscreenIcon />
              </IconButton>
            </Tooltip>
          )}
        </Box>
        <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
          <Typography sx={{ fontWeight: 600 }}>Code</Typography>
          <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
            <IconButton aria-label="Save" onClick={() => startSave(editors.currentText)}>
              <SaveIcon />
            </IconButton>
            {html ? (
              <Button variant="contained" onClick={run} sx={{ bgcolor: "#2E7D32", color: "#FFFFFF" }}>
                Preview HTML
              </Button>
            ) : (
              <Button
                variant="contained"
                aria-label="Run"
                onClick={run}
                sx={{ bgcolor: AppColors.accent, color: AppColors.dark, minWidth: 48 }}
              >
                <PlayArrowIcon />
              </Button>
            )}
          </Box>
        </Box>
        <CodeEditorField
          key={`editor-${label}`}
          controller={editors.active}
          data-testid="code-editor"
          sx={{ minHeight: 200, flexShrink: 0, border: `1px solid ${AppColors.grey}`, borderRadius: "4px", overflow: "hidden" }}
        />
        {provider.result && (
          <OutputBlock
            output={provider.result.output ?? ""}
            loading={provider.loading}
            onClear={() => provider.clearResult()}
            minLines={10}
            maxLines={50}
            fieldSx={{ border: `1px solid ${AppColors.grey}`, borderRadius: "4px", overflow: "hidden" }}
          />
        )}
        <Box sx={{ height: 400, flexShrink: 0 }} />
      </Box>
    );

  // The symbol bar and the dialogs sit outside body, so they stay mounted while the spinner is up.
  // The bar is hidden when a landscape window also has the keyboard open, since little height is
  // left then.
  return (
    <Box sx={{ height: "100%", minHeight: 0, display: "flex", flexDirection: "column", bgcolor: AppColors.dark }}>
      {!embedded && (
        <AppBar position="static" elevation={0}>
          <Toolbar>
            <Typography variant="h6" sx={{ flex: 1 }}>
              Code Runner
            </Typography>
            <IconButton aria-label="Laptop Mode" onClick={() => openLaptop(languageArg ?? "Java")}>
              <LaptopIcon />
            </IconButton>
          </Toolbar>
        </AppBar>
      )}
      {body}
      {!(landscape && keyboardOpen) && <SymbolBar onSymbol={(symbol) => editors?.active?.insertSymbol(symbol, true)} />}
      <HtmlPreviewDialog html={preview} onClose={() => setPreview(null)} />
      {dialogs}
    </Box>
  );
}
