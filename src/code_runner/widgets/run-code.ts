import { showAppSnackBar } from "../../foundation/kit/show-app-snack-bar";
import type { CodeRunnerProvider } from "../state/code-runner-provider";

/** The run button: markup opens the preview, other code goes to the execution service. */
export function runCode(code: string, html: boolean, provider: CodeRunnerProvider, openPreview: (html: string) => void): void {
  if (code === "") {
    showAppSnackBar("Enter some code");
    return;
  }
  if (html) {
    openPreview(code);
    return;
  }
  void provider.runCode(code);
}
