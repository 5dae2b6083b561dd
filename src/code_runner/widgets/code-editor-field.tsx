import { useEffect, useRef } from "react";
import Box, { type BoxProps } from "@mui/material/Box";
import type { EditorController } from "./editor-controller";

interface CodeEditorFieldProps extends Omit<BoxProps, "ref"> {
  controller: EditorController;
  /** The accessible name of the text area. */
  label?: string;
}

/** Ctrl/Cmd+Z, Ctrl/Cmd+Shift+Z and Ctrl/Cmd+Y: the browser's own undo and redo. */
function isBrowserHistoryKey(event: KeyboardEvent): boolean {
  if (!(event.ctrlKey || event.metaKey) || event.altKey) return false;
  const key = event.key.toLowerCase();
  return key === "z" || (key === "y" && !event.shiftKey);
}

/**
 * Keeps the browser from undoing or redoing inside the editor: its history knows nothing of the app's
 * own undo and redo (the toolbar buttons), so the keys and menu commands for it do nothing here.
 */
function swallowBrowserHistory(event: Event): void {
  if (event instanceof KeyboardEvent ? isBrowserHistoryKey(event) : isHistoryInput(event)) event.preventDefault();
}

function isHistoryInput(event: Event): boolean {
  const inputType = (event as InputEvent).inputType;
  return inputType === "historyUndo" || inputType === "historyRedo";
}

/** Shows a controller's editor while mounted; the controller outlives the field. */
export function CodeEditorField({ controller, label = "Code editor", ...boxProps }: CodeEditorFieldProps) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    element.appendChild(controller.view.dom);
    controller.view.requestMeasure();
    return () => {
      if (controller.view.dom.parentNode === element) element.removeChild(controller.view.dom);
    };
  }, [controller]);
  useEffect(() => {
    controller.view.contentDOM.setAttribute("aria-label", label);
  }, [controller, label]);
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    element.addEventListener("keydown", swallowBrowserHistory, true);
    element.addEventListener("beforeinput", swallowBrowserHistory, true);
    return () => {
      element.removeEventListener("keydown", swallowBrowserHistory, true);
      element.removeEventListener("beforeinput", swallowBrowserHistory, true);
    };
  }, []);
  return <Box ref={host} {...boxProps} />;
}
