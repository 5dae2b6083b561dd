/*
 * Loads one user's profile and holds it for a screen. `start` guards the first load with a flag,
 * while `loadUser` reads each time it is called. A failed read ends in a snack bar, not in an
 * exception for the caller.
 */
import { AuthService } from "../../accounts/services/auth-service";
import { LoadingNotifier } from "../../foundation/core/loading-notifier";
import { errorText, ResultSuccess } from "../../foundation/core/result";
import { showAppSnackBar } from "../../foundation/kit/show-app-snack-bar";
import type { AppUser, MentorUser } from "../../foundation/models/app-user";

/** The user whose public profile is shown; `start` loads `userId` once. */
export class UserProfileProvider extends LoadingNotifier {
  user: AppUser | MentorUser | null = null;
  private started = false;

  constructor(
    private readonly userId = "",
    private readonly authService: AuthService = AuthService.instance,
  ) {
    super();
  }

  /** The first load of the profile; later calls do nothing. */
  start(): this {
    // The flag is set before the read and never reset, so a failed first load is repeated only
    // through `loadUser`.
    if (!this.started) {
      this.started = true;
      void this.loadUser(this.userId);
    }
    return this;
  }

  async loadUser(userId: string): Promise<void> {
    this.setLoading(true);
    try {
      const result = await this.authService.getUserById(userId);
      // A failure leaves the earlier `user` in place.
      if (result instanceof ResultSuccess) this.user = result.value;
      else showAppSnackBar("Error while loading profile");
    } catch (error) {
      console.log(`Load profile error: ${errorText(error)}`);
      showAppSnackBar("Something went wrong");
    } finally {
      this.setLoading(false);
    }
  }
}
