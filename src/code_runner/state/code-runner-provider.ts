/*
 * Holds what a code-runner screen shows and tells its listeners when that changes. A run turns the
 * chosen label into a request, calls the remote function and ends either in a new result or in a
 * snack bar message, with the loading flag raised throughout. Separately, editor changes are
 * gathered by a timer into snapshots that undo and redo hand back as text. The editor must apply
 * that text and then call finishRestore, because changes are ignored until it does.
 */
import { FunctionsHttpError, type SupabaseClient } from "@supabase/supabase-js";
import { errorText } from "../../foundation/core/result";
import { LoadingNotifier } from "../../foundation/core/loading-notifier";
import { getSupabase } from "../../foundation/backend/supabase-client";
import { showAppSnackBar } from "../../foundation/kit/show-app-snack-bar";
import { EditHistory } from "../models/edit-history";
import { buildLanguageTable, type LanguageTable } from "../models/language-table";
import { parseRunResult, type RunResult } from "../models/run-result";
import { isHtmlLanguage } from "../models/html-language";

export const snapshotDelayMs = 500;

/** The request body of one run: the script and the first version entry of the chosen label. */
export interface RunRequestBody {
  script: string;
  language: string | null;
  versionIndex: number | null;
}

/** State of one code-runner screen: the chosen label, the last run's result, the edit history and the flags. */
export class CodeRunnerProvider extends LoadingNotifier {
  /**
   * Keyed by label; the order of insertion is the order languageNames returns.
   */
  readonly versions: LanguageTable = buildLanguageTable();
  readonly history = new EditHistory();
  private currentLanguage = "Java";
  private currentResult: RunResult | null = null;
  private isFullscreen = false;
  /**
   * While true, onCodeChanged drops what it is given, so putting a snapshot back into the editor
   * does not become a new edit.
   */
  private isRestoring = false;
  /**
   * Non-null exactly while a snapshot is waiting to be taken.
   */
  private snapshotTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    language: string,
    private readonly client: SupabaseClient = getSupabase(),
  ) {
    super();
    this.currentLanguage = language;
  }

  get language(): string {
    return this.currentLanguage;
  }

  get result(): RunResult | null {
    return this.currentResult;
  }

  get fullscreen(): boolean {
    return this.isFullscreen;
  }

  get restoring(): boolean {
    return this.isRestoring;
  }

  get languageNames(): string[] {
    // A new array on each read, so callers may change it without affecting the table.
    return [...this.versions.keys()];
  }

  isHtmlLanguage(label: string): boolean {
    return isHtmlLanguage(label);
  }

  setLanguage(label: string): void {
    this.currentLanguage = label;
    this.notifyListeners();
  }

  clearResult(): void {
    this.currentResult = null;
    this.notifyListeners();
  }

  toggleFullscreen(): void {
    this.isFullscreen = !this.isFullscreen;
    this.notifyListeners();
  }

  requestBody(code: string): RunRequestBody {
    // An unknown label gives undefined here and both fields become null. The ?? operator keeps a
    // versionIndex of 0, which || would turn into null.
    const first = this.versions.get(this.currentLanguage)?.[0];
    return { script: code, language: first?.language ?? null, versionIndex: first?.versionIndex ?? null };
  }

  async runCode(code: string): Promise<void> {
    this.setLoading(true);
    try {
      const { data, error, response } = await this.client.functions.invoke("rizuzu-compiler", {
        body: this.requestBody(code),
      });
      // A reply outside the 2xx range arrives as this error with the raw Response as its context.
      // A body that is not JSON is turned into null, which is then reported as "Unknown error".
      if (error instanceof FunctionsHttpError) {
        const body = await (error.context as Response).json().catch(() => null);
        this.showCompilerError(body);
        return;
      }
      // Other errors, such as a failed connection, carry no reply to read and go to the catch
      // block.
      if (error) throw error;
      // Stricter than the client library: a 204 counts as success there but is refused here.
      if (response?.status !== 200 || isEmptyBody(data)) {
        this.showCompilerError(data);
        return;
      }
      // Text replies arrive as a string and are parsed first. Parsing finishes before the
      // assignment, so a malformed reply throws and leaves the previous result in place.
      this.currentResult = parseRunResult(typeof data === "string" ? JSON.parse(data) : data);
      this.notifyListeners();
    } catch (error) {
      const text = errorText(error);
      showAppSnackBar(`Connection error: ${text}`);
      console.log(`JDoodle execution error: ${text}`);
    } finally {
      // Also reached by the early returns above and when the catch block itself throws.
      this.setLoading(false);
    }
  }

  get canUndo(): boolean {
    // Index 0 is the starting text, with nothing before it.
    return this.history.index >= 1;
  }

  get canRedo(): boolean {
    // With 3 snapshots the last index is 2, so redo is possible at index 0 or 1.
    return this.history.index < this.history.count - 1;
  }

  resetHistory(text: string): void {
    this.history.resetEditHistory(text);
  }

  /** Records the editor text 500 ms after the last change; changes made by undo or redo are not recorded. */
  onCodeChanged(text: string): void {
    if (this.isRestoring) return;
    // Restarting the wait on each change means a burst of typing yields one snapshot, holding its
    // last text.
    if (this.snapshotTimer !== null) clearTimeout(this.snapshotTimer);
    this.snapshotTimer = setTimeout(() => {
      this.snapshotTimer = null;
      this.history.recordEdit(text);
      this.notifyListeners();
    }, snapshotDelayMs);
  }

  undo(): string | null {
    return this.restore(this.history.stepBack());
  }

  redo(): string | null {
    return this.restore(this.history.stepForward());
  }

  finishRestore(): void {
    this.isRestoring = false;
  }

  override dispose(): void {
    // A timer left running would record and notify after the listeners are gone.
    if (this.snapshotTimer !== null) clearTimeout(this.snapshotTimer);
    this.snapshotTimer = null;
    super.dispose();
  }

  private restore(snapshot: string | null): string | null {
    if (snapshot === null) return null;
    // Raised before notifying, so listeners that react to the step already see restoring as true.
    // A null snapshot returns earlier and leaves the flag alone.
    this.isRestoring = true;
    this.notifyListeners();
    return snapshot;
  }

  private showCompilerError(body: unknown): void {
    // The body may be null, a string or an object; just an object can supply an error field, and a
    // null error counts as absent.
    const reason = body !== null && typeof body === "object" ? (body as Record<string, unknown>).error : undefined;
    showAppSnackBar(`Compiler error: ${reason === undefined || reason === null ? "Unknown error" : String(reason)}`);
  }
}

/**
 * Values such as 0 or false are not treated as empty and go on to the parser.
 */
function isEmptyBody(data: unknown): boolean {
  return data === null || data === undefined || data === "";
}
