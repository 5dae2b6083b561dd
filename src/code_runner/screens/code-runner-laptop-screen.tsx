/*
 * Shows the landscape code runner, with `CodeRunnerProvider` holding language, result, loading
 * state and history, and `RunnerEditors` holding the text editors. Editors are created in a mount
 * effect, and a later effect sets one up for the provider's language and links its changes to the
 * provider's history. Picking a language updates the provider first and swaps in a cleared editor
 * after the next render. Undo and redo go the other way: the provider yields a snapshot, and the
 * screen writes it into the active editor.
 */
import { useEffect, useRef, useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Fab from "@mui/material/Fab";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import FullscreenExitIcon from "@mui/icons-material/FullscreenExit";
import PlayArrowIcon from "@mui/icons-material/PlayArrow";
import RedoIcon from "@mui/icons-material/Redo";
import SaveIcon from "@mui/icons-material/Save";
import UndoIcon from "@mui/icons-material/Undo";
import { useOwnedNotifier } from "../../foundation/core/use-owned-notifier";
import { AppColors } from "../../foundation/theme/app-colors";
import { showAppSnackBar } from "../../foundation/kit/show-app-snack-bar";
import { useNavigator } from "../../foundation/router/use-navigator";
import { useRouteArgs } from "../../foundation/router/use-route-args";
import { haptics } from "../../platform/haptics";
import { useKeyboardInset } from "../../platform/keyboard-inset";
import { orientation } from "../../platform/orientation";
import { isLaptopHtmlLanguage } from "../models/html-language";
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

/**
 * Built once at module load, so every set-up passes the same look object.
 */
const laptopLook = fieldLook({ gutterWidth: 42, gutterMargin: 10 });

/** Landscape "Laptop Mode": editor and output side by side, with undo and redo. */
export function CodeRunnerLaptopScreen() {
  const { params } = useRouteArgs();
  const navigator = useNavigator();
  // Java is the default only when the route has no language; an empty string would be kept,
  // because `??` replaces just null and undefined.
  const provider = useOwnedNotifier(() => new CodeRunnerProvider(params.language ?? "Java"));
  // Null until the mount effect has run, so the first render has no editor and the handlers below
  // have to allow for that.
  const [editors, setEditors] = useState<RunnerEditors | null>(null);
  // The provider the editor was last set up for; the screen is ready once it is the current one.
  const [setUpFor, setSetUpFor] = useState<CodeRunnerProvider | null>(null);
  // The language just picked, whose editor still has to be set up with cleared text; null when
  // nothing is waiting.
  const [pendingClear, setPendingClear] = useState<string | null>(null);
  // Only forces a render. `RunnerEditors` changes its active editor in place, which React does not
  // notice, and after a language change `setSetUpFor` may store the same provider again and cause
  // no render.
  const [, setRevision] = useState(0);
  // The markup being previewed; null when there is none, which is also what closing the dialog
  // sets.
  const [preview, setPreview] = useState<string | null>(null);
  const { startSave, dialogs } = useSaveCodeFlow();
  const keyboardOpen = useKeyboardInset() > 0;
  const providerRef = useRef(provider);
  // Updated on every render, so editor listeners registered earlier reach the current provider and
  // not the one from the render that registered them.
  providerRef.current = provider;
  const ready = setUpFor === provider;

  // Creation and disposal are paired in one effect, so a second mount gets new editors and does
  // not reuse disposed ones. The orientation lock lasts just as long.
  useEffect(() => {
    void orientation.lockLandscape();
    const created = new RunnerEditors();
    setEditors(created);
    return () => {
      void orientation.unlock();
      created.dispose();
    };
  }, []);

  // Prepares the editor for a label, connects it to the history and marks the screen ready.
  // `clear` is false for the first set-up and true after a language was picked.
  const setUp = (label: string, clear: boolean) => {
    if (!editors) return;
    const controller = editors.setUp(label, { clear, isHtml: isLaptopHtmlLanguage, look: laptopLook });
    controller.addListener(() => providerRef.current.onCodeChanged(editors.currentText));
    // The history starts over from the text the editor opens with, so Undo cannot step back into
    // what was there before this set-up.
    provider.resetHistory(controller.text);
    setSetUpFor(provider);
    setRevision((n) => n + 1);
  };

  // Has no dependency list and so runs after every render; the guard makes it act only once per
  // provider, because `setUp` makes `ready` true. It waits for the editors and also covers a
  // replaced provider.
  useEffect(() => {
    if (editors && !ready) setUp(provider.language, false);
  });

  // Runs after the render that already has the new language. The pending value is reset first, so
  // the renders caused by `setUp` do not clear the editor again.
  useEffect(() => {
    if (pendingClear === null) return;
    setPendingClear(null);
    setUp(pendingClear, true);
  });

  const label = provider.language;
  const html = isLaptopHtmlLanguage(label);

  // Clears the old result along with the language change, as it belongs to code in the former
  // language. The editor itself is left to the effect above.
  const pick = (picked: string) => {
    provider.setLanguage(picked);
    provider.clearResult();
    setPendingClear(picked);
  };

  const run = () => runCode(editors?.currentText ?? "", html, provider, setPreview);

  // Compares with null and not for truthiness, because an empty string is a valid snapshot:
  // undoing the first typed text returns to an empty editor. `finishRestore` must come after
  // `replaceText`, so that the provider still counts the step as a restore while the editor's text
  // is being changed.
  const restore = (step: "undo" | "redo") => {
    const snapshot = step === "undo" ? provider.undo() : provider.redo();
    if (snapshot === null) {
      showAppSnackBar(step === "undo" ? "Nothing to undo" : "Nothing to redo");
      return;
    }
    editors?.active?.replaceText(snapshot);
    provider.finishRestore();
    void haptics.lightImpact();
  };

  // The full-screen spinner is only for loading before the first set-up. Later, while code runs,
  // the editor has to stay mounted, and the Run button shows the progress. Hooks must stay above
  // this early return, or their order would differ between renders.
  if (provider.loading && !ready) {
    return (
      <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <CircularProgress />
      </Box>
    );
  }

  // Right after a pick the label is already new while the active editor may still be the old one.
  // The check then gives null and the field is left out for that render, so the old controller is
  // not mounted under the new label's key.
  const controller = editors && editors.hasEditorFor(label, isLaptopHtmlLanguage) ? editors.active : null;
  // An open keyboard leaves little height in landscape, so the top bar, the output and the
  // floating buttons make way for the editor. The result stays in the provider and shows again
  // once the keyboard closes.
  const showTopBar = !provider.fullscreen && !keyboardOpen;
  const showOutput = provider.result !== null && !keyboardOpen;

  return (
    <Box sx={{ height: "100%", minHeight: 0, display: "flex", flexDirection: "column", bgcolor: AppColors.dark, position: "relative" }}>
      <Box sx={{ flex: 1, minHeight: 0, p: "8px", display: "flex", flexDirection: "column", gap: "10px" }}>
        {showTopBar && (
          <Box sx={{ display: "flex", alignItems: "center", gap: "10px" }}>
            <IconButton aria-label="Back" onClick={() => navigator.pop()} sx={{ bgcolor: AppColors.surface }}>
              <ArrowBackIcon />
            </IconButton>
            <LanguagePicker
              labels={provider.languageNames}
              value={label}
              onPick={pick}
              sx={{ "& .MuiSelect-select": { px: "10px" } }}
            />
            <IconButton aria-label="Save" onClick={() => startSave(editors?.currentText ?? "")}>
              <SaveIcon />
            </IconButton>
            <Button
              variant="contained"
              aria-label={html ? undefined : "Run"}
              onClick={run}
              disabled={provider.loading}
              sx={html ? { bgcolor: "#2E7D32", color: "#FFFFFF" } : { bgcolor: AppColors.accent, color: AppColors.dark, minWidth: 48 }}
            >
              {provider.loading ? <CircularProgress size={20} /> : html ? "Preview" : <PlayArrowIcon />}
            </Button>
          </Box>
        )}
        <Box sx={{ flex: 1, minHeight: 0, display: "flex", gap: "10px" }}>
          <Box sx={{ flex: 1, minWidth: 0, minHeight: 0 }}>
            {controller && (
              <CodeEditorField
                key={html ? `editor-html-${label}` : `editor-${label}`}
                controller={controller}
                data-testid="code-editor"
                sx={{ height: "100%", overflow: "hidden", "& .cm-editor": { height: "100%" } }}
              />
            )}
          </Box>
          {showOutput && (
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <OutputBlock
                output={provider.result?.output ?? ""}
                loading={provider.loading}
                onClear={() => provider.clearResult()}
                minLines={10}
                maxLines={10}
                fieldSx={{ border: `1px solid ${AppColors.grey}`, borderRadius: "8px", overflow: "hidden" }}
              />
            </Box>
          )}
        </Box>
      </Box>
      <SymbolBar onSymbol={(symbol) => editors?.active?.insertSymbol(symbol, false)} />
      {!keyboardOpen && (
        <Box sx={{ position: "absolute", right: 16, bottom: 66, display: "flex", flexDirection: "column", alignItems: "center", gap: "10px" }}>
          <HistoryButton title="Undo (Ctrl+Z)" enabled={provider.canUndo} onClick={() => restore("undo")}>
            <UndoIcon />
          </HistoryButton>
          <HistoryButton title="Redo (Ctrl+Y)" enabled={provider.canRedo} onClick={() => restore("redo")}>
            <RedoIcon />
          </HistoryButton>
          <Tooltip title="Exit Fullscreen" placement="left" disableInteractive>
            <Fab color="primary" aria-label="Exit Fullscreen" onClick={() => provider.toggleFullscreen()}>
              <FullscreenExitIcon />
            </Fab>
          </Tooltip>
        </Box>
      )}
      <HtmlPreviewDialog html={preview} onClose={() => setPreview(null)} />
      {dialogs}
    </Box>
  );
}

interface HistoryButtonProps {
  /**
   * Serves as both tooltip and accessible name; the screen's test finds the buttons by this exact
   * text.
   */
  title: string;
  enabled: boolean;
  onClick: () => void;
  children: React.ReactNode;
}

/**
 * The span around the button is needed because a disabled button fires no pointer events, and the
 * tooltip needs an element that does.
 */
function HistoryButton({ title, enabled, onClick, children }: HistoryButtonProps) {
  return (
    // Stacked buttons: a tooltip below one would cover the next, so tips open to the side and never catch taps.
    <Tooltip title={title} placement="left" disableInteractive>
      <span>
        <Fab
          size="small"
          color="primary"
          aria-label={title}
          disabled={!enabled}
          onClick={onClick}
          sx={{
            color: "#FFFFFF",
            "&.Mui-disabled": { bgcolor: AppColors.greyShades[300], color: AppColors.grey },
          }}
        >
          {children}
        </Fab>
      </span>
    </Tooltip>
  );
}
