import { errorText } from "../../foundation/core/result";
import { showAppSnackBar } from "../../foundation/kit/show-app-snack-bar";
import { type UrlLauncher, urlLauncher } from "../../platform/url-launcher";

/** Opens a session's meeting link outside the app; a link the platform cannot open shows `invalidMessage`. */
export async function joinMeeting(url: string, invalidMessage: string, launcher: UrlLauncher = urlLauncher): Promise<void> {
  try {
    if (await launcher.canOpen(url)) await launcher.open(url);
    else showAppSnackBar(invalidMessage);
  } catch (error) {
    console.log(`Open meeting link error: ${errorText(error)}`);
    showAppSnackBar("Something went wrong while trying to open the link.");
  }
}
