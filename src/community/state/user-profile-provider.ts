import { LoadingNotifier } from "../../foundation/core/loading-notifier";
import { errorText, type Result, ResultSuccess } from "../../foundation/core/result";
import { showAppSnackBar } from "../../foundation/kit/show-app-snack-bar";
import type { AppUser, MentorUser } from "../../foundation/models/app-user";
import { readPublicProfile } from "../services/public-profile-reader";

export type UserLoader = (userId: string) => Promise<Result<AppUser | MentorUser>>;

/** The user whose public profile is shown. */
export class UserProfileProvider extends LoadingNotifier {
  user: AppUser | MentorUser | null = null;

  constructor(private readonly loadUserById: UserLoader = (userId) => readPublicProfile(userId)) {
    super();
  }

  async loadUser(userId: string): Promise<void> {
    this.setLoading(true);
    try {
      const result = await this.loadUserById(userId);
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
