/*
 * Holds the current user that screens share and runs the account operations that change it. The
 * held user is replaced through setUser alone, so listeners hear of each replacement. Operations
 * turn loading on, call AuthService, and then either take over or reload the user or show the
 * failure's message, with loading turned off in a finally block. A failure result leaves the held
 * user in place.
 */
import type { ScreenContext } from "../../foundation/core/screen-context";
import { LoadingNotifier } from "../../foundation/core/loading-notifier";
import { errorText, type Result, ResultSuccess } from "../../foundation/core/result";
import { showAppSnackBar } from "../../foundation/kit/show-app-snack-bar";
import { type AppUser, appUserToJson, MentorUser, mentorUserToJson } from "../../foundation/models/app-user";
import { type ImagePicker, imagePicker as galleryPicker, pickFailureText } from "../../platform/image-picker";
import { AuthService, type MentorProfileChanges, type ProfileChanges } from "../services/auth-service";

/** JPEG quality of a picked profile picture. */
export const profilePictureQuality = 60;

/** The app-wide current user: an `AppUser`, a `MentorUser`, or nobody. */
export class UserProvider extends LoadingNotifier {
  /**
   * Null means that nobody is held, either before the first load or after logging out.
   */
  private currentUser: AppUser | MentorUser | null = null;

  constructor(
    private readonly authService: AuthService = AuthService.instance,
    private readonly imagePicker: ImagePicker = galleryPicker,
  ) {
    super();
  }

  get user(): AppUser | MentorUser | null {
    return this.currentUser;
  }

  /**
   * Asks the service about its session and not the held user, so the answer does not depend on
   * loadCurrentUser having run.
   */
  isLoggedIn(): Promise<boolean> {
    return this.authService.hasSession();
  }

  /**
   * Notifies even when the same object is set again; there is no comparison with the user held
   * before.
   */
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
      // The change arrives as a function, so the service call starts inside the try, after loading
      // is on, and an error thrown at its start is caught too.
      const result = await change();
      if (result instanceof ResultSuccess) {
        // Not awaited, so the confirmation appears at once while the old user may still be held.
        // The reload catches the service's errors itself, so dropping its promise leaves none of
        // them unhandled.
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

  /**
   * The type leaves out the picture, so this path cannot name a new one; changeProfilePicture does
   * that.
   */
  async saveProfile(changes: Omit<ProfileChanges, "picture">): Promise<void> {
    await this.saveWith(() => this.authService.updateProfile(changes));
  }

  async saveMentorProfile(changes: MentorProfileChanges): Promise<void> {
    await this.saveWith(() => this.authService.updateMentorProfile(changes));
  }

  /**
   * Shared by both profile saves. The service answers with the saved user, which is taken over
   * directly, so no second read is needed as in changeAndReload.
   */
  private async saveWith(save: () => Promise<Result<AppUser | MentorUser>>): Promise<void> {
    this.setLoading(true);
    try {
      const result = await save();
      if (result instanceof ResultSuccess) {
        this.setUser(result.value);
        showAppSnackBar("User Updated Successfully!");
      } else {
        showAppSnackBar(result.message);
      }
    } catch (error) {
      console.log(`Exception saving the profile: ${errorText(error)}`);
    } finally {
      this.setLoading(false);
    }
  }

  /** Picks a picture, stores it as the own picture (a profile save), then reloads the stored row. */
  async changeProfilePicture(): Promise<void> {
    // Kept in a local before the first await, so the bio, email and name sent with the picture
    // belong to one user even if setUser runs meanwhile.
    const user = this.currentUser;
    if (!user) {
      showAppSnackBar("No user is loaded. Please log in again.");
      return;
    }
    try {
      const bytes = await this.imagePicker.pickFromGallery(profilePictureQuality);
      // A cancelled pick ends here, before loading is turned on and without a message.
      if (!bytes) return;
      this.setLoading(true);
      const upload = await this.authService.uploadProfilePicture(bytes);
      if (upload instanceof ResultSuccess) {
        // Used for mentors as well: it sends the shared fields only, and the reload below brings
        // back the full row with the mentor's own fields.
        const saved = await this.authService.updateProfile({
          bio: user.bio,
          email: user.email,
          name: user.name,
          picture: upload.value,
        });
        showAppSnackBar(saved instanceof ResultSuccess ? "Profile picture updated successfully!" : saved.message);
      } else {
        console.log(`Profile picture upload failed: ${upload.message}`);
        showAppSnackBar(upload.message);
      }
      // Reached after a failed upload or save too, so the held user again matches the stored row
      // if the reload succeeds.
      await this.loadCurrentUser();
    } catch (error) {
      console.log(`Exception changing the profile picture: ${errorText(error)}`);
      // Unlike the other operations, which only log a thrown error, this one also tells the user,
      // since a gallery failure arrives as an exception.
      showAppSnackBar(pickFailureText(error, `Something went wrong: ${errorText(error)}`));
    } finally {
      // After a cancelled or failed pick loading was not turned on here, and the reload turns it
      // off itself. The check covers an upload or save that threw in between.
      if (this.loading) this.setLoading(false);
    }
  }

  async logout(context: ScreenContext): Promise<void> {
    this.setLoading(true);
    try {
      const result = await this.authService.signOut();
      if (result instanceof ResultSuccess) {
        // The user is cleared before the move, so the login page opens with nobody held. A refused
        // sign-out skips both steps.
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
