/*
 * Runs the account forms' actions and holds the values a mentor registration collects along the
 * way. Sign-in, registration, password reset and picture upload follow one pattern: switch loading
 * on, await the service, show a message, navigate if the screen is still there, and switch loading
 * off in `finally`. Form values change through setters that notify listeners, so writing the
 * fields directly would leave the screens stale.
 */
import type { ScreenContext } from "../../foundation/core/screen-context";
import { LoadingNotifier } from "../../foundation/core/loading-notifier";
import { errorText, type Result, ResultSuccess } from "../../foundation/core/result";
import { showAppSnackBar } from "../../foundation/kit/show-app-snack-bar";
import type { MentorUser } from "../../foundation/models/app-user";
import { type ImagePicker, imagePicker as galleryPicker, pickFailureText } from "../../platform/image-picker";
import { AuthService } from "../services/auth-service";
import { profilePictureQuality, type UserProvider } from "./user-provider";

/**
 * The parts are readonly: a new time replaces the whole object through a setter, which is what
 * notifies listeners.
 */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/**
 * Being a `Map`, it finds only these three keys; a type such as "constructor" gives undefined and
 * not an inherited member.
 */
const homeByUserType: ReadonlyMap<string, string> = new Map([
  ["student", "/student-home"],
  ["mentor", "/mentor-home"],
  ["admin", "/admin-dashboard"],
]);

/** The state of the sign-in and sign-up forms, and of a mentor registration in progress. */
export class AuthProvider extends LoadingNotifier {
  /** The profile picture picked during a mentor registration or a picture change. */
  pickedImage: Uint8Array | null = null;
  /**
   * Until a setter is called, the range stands at 9:00 to 22:00.
   */
  startTime: TimeOfDay = { hour: 9, minute: 0 };
  endTime: TimeOfDay = { hour: 22, minute: 0 };
  selectedSkills: string[] = [];
  selectedDays: string[] = [];

  constructor(
    private readonly authService: AuthService = AuthService.instance,
    readonly imagePicker: ImagePicker = galleryPicker,
  ) {
    super();
  }

  /** Signs in and routes by role; tells whether the sign-in succeeded (the admin login checks the role only then). */
  async login(email: string, password: string, userProvider: UserProvider, context: ScreenContext): Promise<boolean> {
    this.setLoading(true);
    try {
      const result = await this.authService.signIn(email, password);
      if (result instanceof ResultSuccess) {
        // Comes before the mounted check on purpose: the sign-in has taken effect even if the
        // screen has closed, so the user must be stored either way.
        userProvider.setUser(result.value);
        showAppSnackBar("User logged in Successfully!");
        // The screen may have been closed during the await; navigating then would move the user
        // away from wherever they are now.
        if (context.mounted) {
          // Read back after `setUser`. A missing user gives "", which has no entry in the map and
          // so leads to "/login-page", as an unknown type does.
          const userType = userProvider.user?.user_type ?? "";
          context.navigator.go(homeByUserType.get(userType) ?? "/login-page");
        }
        return true;
      }
      showAppSnackBar(result.message);
      return false;
    } catch (error) {
      console.log(`Login Error: ${errorText(error)}`);
      return false;
    } finally {
      // Runs on success, failure and exception alike, before the caller receives the returned
      // boolean. Without it an exception would leave the form loading.
      this.setLoading(false);
    }
  }

  async registerStudent(name: string, email: string, password: string, context: ScreenContext): Promise<void> {
    await this.register(() => this.authService.signUp(name, email, password, "student"), context);
  }

  async registerMentor(mentor: MentorUser, password: string, context: ScreenContext): Promise<void> {
    await this.register(() => this.authService.signUpMentor(mentor, password), context);
  }

  /**
   * Takes the sign-up as a function, not as a promise, so the request starts after loading is
   * switched on and even a synchronous throw lands in the catch below.
   */
  private async register(signUp: () => Promise<Result<unknown>>, context: ScreenContext): Promise<void> {
    this.setLoading(true);
    try {
      const result = await signUp();
      if (result instanceof ResultSuccess) {
        showAppSnackBar("Account created Successfully!");
        if (context.mounted) context.navigator.go("/login-page");
      } else {
        showAppSnackBar(result.message);
      }
    } catch (error) {
      console.log(`Sign Up Error: ${errorText(error)}`);
    } finally {
      this.setLoading(false);
    }
  }

  async requestPasswordReset(email: string, context: ScreenContext): Promise<void> {
    this.setLoading(true);
    try {
      const result = await this.authService.sendPasswordResetEmail(email);
      if (result instanceof ResultSuccess) {
        showAppSnackBar("Forget Password Email Sent!");
        // Goes back to the screen that opened this one; on failure the form stays open for another
        // try.
        if (context.mounted) context.navigator.pop();
      } else {
        showAppSnackBar(result.message);
      }
    } catch (error) {
      console.log(`Password Reset Error: ${errorText(error)}`);
    } finally {
      this.setLoading(false);
    }
  }

  /** Picks the registration form's profile picture from the gallery. */
  async pickFormImage(): Promise<void> {
    try {
      const bytes = await this.imagePicker.pickFromGallery(profilePictureQuality);
      // No bytes means the picker was closed without a choice. Returning here keeps a picture
      // picked earlier.
      if (!bytes) {
        showAppSnackBar("Image selection canceled");
        return;
      }
      this.setPickedImage(bytes);
    } catch (error) {
      console.log(`Image pick error: ${errorText(error)}`);
      showAppSnackBar(pickFailureText(error, "Failed to pick image"));
    }
  }

  /** Uploads the form's picked picture; its public URL, or "" when there is none or the upload failed. */
  async uploadSelectedProfilePicture(): Promise<string> {
    const bytes = this.pickedImage;
    // Checked before loading starts, so a missing picture causes a message but no loading change.
    if (!bytes) {
      showAppSnackBar("Please select a profile picture to upload.");
      return "";
    }
    this.setLoading(true);
    try {
      const result = await this.authService.uploadProfilePicture(bytes);
      // The `finally` below still runs after this return, so loading ends here too.
      if (result instanceof ResultSuccess) return result.value;
      showAppSnackBar(result.message);
      return "";
    } catch (error) {
      showAppSnackBar(`Failed to upload profile picture: ${errorText(error)}`);
      return "";
    } finally {
      this.setLoading(false);
    }
  }

  setPickedImage(bytes: Uint8Array | null): void {
    // Null clears the picture, after which an upload asks for one again.
    this.pickedImage = bytes;
    this.notifyListeners();
  }

  setStartTime(time: TimeOfDay): void {
    this.startTime = time;
    this.notifyListeners();
  }

  setEndTime(time: TimeOfDay): void {
    this.endTime = time;
    this.notifyListeners();
  }

  setSelectedSkills(skills: readonly string[]): void {
    // Stores a copy, so a caller that later edits its own array can't change this state without
    // listeners being told.
    this.selectedSkills = [...skills];
    this.notifyListeners();
  }

  setSelectedDays(days: readonly string[]): void {
    this.selectedDays = [...days];
    this.notifyListeners();
  }
}

/** A screen's own instance, released with the screen. */
export function createAuthProvider(): AuthProvider {
  // Each call gives fresh form values and listeners, while the default arguments still supply the
  // shared service and gallery picker.
  return new AuthProvider();
}
