/*
 * Assembles the app's state container by pairing each key with a factory, so a holder is built
 * when something first looks it up and not at start-up.
 */
import { AuthProvider } from "../accounts/state/auth-provider";
import { authProviderKey, userProviderKey } from "../accounts/state/use-account-holders";
import { UserProvider } from "../accounts/state/user-provider";
import { PostProvider } from "../community/state/post-provider";
import { postProviderKey } from "../community/state/use-post-provider";
import { CourseProvider } from "../courses/state/course-provider";
import { courseProviderKey } from "../courses/state/use-course-provider";
import { AppState, currentUserKey } from "../foundation/app-state";

/** The app-wide state holders, in their registration order; each is created on first lookup. */
export function createAppState(): AppState {
  // currentUserKey has no holder of its own: its factory looks up userProviderKey, so both keys
  // lead to the same UserProvider.
  return new AppState()
    .register(authProviderKey, () => new AuthProvider())
    .register(userProviderKey, () => new UserProvider())
    .register(currentUserKey, (state) => state.get(userProviderKey))
    .register(postProviderKey, () => new PostProvider())
    .register(courseProviderKey, () => new CourseProvider());
}
