import type { ScreenContext } from "../../foundation/core/screen-context";
import { LoadingNotifier } from "../../foundation/core/loading-notifier";
import { errorText, type Result, ResultSuccess } from "../../foundation/core/result";
import { showAppSnackBar } from "../../foundation/kit/show-app-snack-bar";
import { type AppUser, appUserToJson, MentorUser, mentorUserToJson } from "../../foundation/models/app-user";
import { AuthService } from "../services/auth-service";

/** The app-wide current user: an `AppUser`, a `MentorUser`, or nobody. */
export class UserProvider extends LoadingNotifier {
  private currentUser: AppUser | MentorUser | null = null;

  constructor(private readonly authService: AuthService = AuthService.instance) {
    super();
  }

  get user(): AppUser | MentorUser | null {
    return this.currentUser;
  }

  isLoggedIn(): Promise<boolean> {
    return this.authService.hasSession();
  }

  setUser(user: AppUser | MentorUser | null): void {
    this.currentUser = user;
    this.notifyListeners();
  }

  /** Reloads the signed-in user's row; a failure only logs and keeps the user held so far. */
  async loadCurrentUser(): Promise<void> {
    this.setLoading(true);
    try {
      const result = await this.authService.getCurrentUser();
      if (result instanceof ResultSuccess) {
        this.setUser(result.value);
        const row = result.value instanceof MentorUser ? mentorUserToJson(result.value) : appUserToJson(result.value);
        console.log(`✅ Current user: ${JSON.stringify(row)}`);
      } else {
        console.log(`Load User Error: ${result.message}`);
      }
    } catch (error) {
      console.log(`Exception loading user: ${errorText(error)}`);
    } finally {
      this.setLoading(false);
    }
  }

  async markTrackCompleted(id: string): Promise<void> {
    await this.changeAndReload(() => this.authService.addCourseToUser(id), "Track Completed Successfully");
  }

  async followUserAndRefresh(targetUserId: string): Promise<void> {
    await this.changeAndReload(() => this.authService.followUser(targetUserId), "User Followed Successfully!");
  }

  /** Runs a change of the own row; on success reloads the user (not awaited) and confirms, else shows the failure. */
  private async changeAndReload(change: () => Promise<Result<string>>, confirmation: string): Promise<void> {
    this.setLoading(true);
    try {
      const result = await change();
      if (result instanceof ResultSuccess) {
        void this.loadCurrentUser();
        showAppSnackBar(confirmation);
      } else {
        showAppSnackBar(result.message);
      }
    } catch (error) {
      console.log(`Exception changing the user: ${errorText(error)}`);
    } finally {
      this.setLoading(false);
    }
  }

  async logout(context: ScreenContext): Promise<void> {
    this.setLoading(true);
    try {
      const result = await this.authService.signOut();
      if (result instanceof ResultSuccess) {
        this.setUser(null);
        showAppSnackBar("User Logged out Successfully!");
        context.navigator.go("/login-page");
      } else {
        showAppSnackBar(result.message);
      }
    } catch (error) {
      console.log(`Exception logging out: ${errorText(error)}`);
    } finally {
      this.setLoading(false);
    }
  }
}
