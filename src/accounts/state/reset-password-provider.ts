import type { ScreenContext } from "../../foundation/core/screen-context";
import { LoadingNotifier } from "../../foundation/core/loading-notifier";
import { errorText, type Result, ResultFailure, ResultSuccess } from "../../foundation/core/result";
import { showAppSnackBar } from "../../foundation/kit/show-app-snack-bar";
import { AuthService } from "../services/auth-service";
import type { UserProvider } from "./user-provider";

/** Where the reset page stands: checking the link, showing the form, or telling why the link cannot be used. */
export type ResetPasswordStage = "verifying" | "form" | "refused";

export const passwordUpdatedMessage = "Password updated! Please log in with your new password.";

/** The token of a password-reset link such as "/reset-password?token_hash=…&type=recovery", or "" without one. */
export function resetTokenIn(address: string): string {
  let url: URL;
  try {
    url = new URL(address, "http://app.invalid");
  } catch {
    return "";
  }
  if (url.searchParams.get("type") !== "recovery") return "";
  return url.searchParams.get("token_hash") ?? "";
}

// A link's token works once, so each token is sent once per run; a second holder for the same link (a
// development double mount, say) reuses the first answer.
const verifications = new Map<string, Promise<Result<string>>>();

/** The state of the page that completes a password reset: the link's check, then the new password. */
export class ResetPasswordProvider extends LoadingNotifier {
  stage: ResetPasswordStage = "verifying";
  /** Why the link was refused, once `stage` is "refused". */
  refusal = "";
  /** The account the link belongs to, once verified. */
  email = "";

  constructor(private readonly authService: AuthService = AuthService.instance) {
    super();
  }

  /** Checks the link's token; the form is shown only for a link that is valid and unused. */
  async openLink(token: string): Promise<void> {
    this.setLoading(true);
    try {
      let pending = verifications.get(token);
      if (!pending) {
        pending = this.authService.verifyPasswordResetLink(token);
        if (token !== "") verifications.set(token, pending);
      }
      const result = await pending;
      if (result instanceof ResultSuccess) {
        this.email = result.value;
        this.stage = "form";
      } else {
        this.refusal = result.message;
        this.stage = "refused";
      }
    } catch (error) {
      this.refusal = `Failed to open the password reset link: ${errorText(error)}`;
      this.stage = "refused";
    } finally {
      this.setLoading(false);
    }
  }

  /** Saves the new password; the recovery session ends and the user signs in again with it. */
  async savePassword(password: string, userProvider: UserProvider, context: ScreenContext): Promise<void> {
    this.setLoading(true);
    try {
      const result = await this.authService.updatePassword(password);
      if (result instanceof ResultFailure) {
        showAppSnackBar(result.message);
        return;
      }
      // Whoever was signed in on this device before the link was opened is signed out as well.
      userProvider.setUser(null);
      showAppSnackBar(passwordUpdatedMessage);
      if (context.mounted) context.navigator.go("/login-page");
    } catch (error) {
      console.log(`Password Update Error: ${errorText(error)}`);
    } finally {
      this.setLoading(false);
    }
  }
}
