import { LoadingNotifier } from "../../foundation/core/loading-notifier";
import { errorText, type Result, ResultSuccess } from "../../foundation/core/result";
import { showAppSnackBar } from "../../foundation/kit/show-app-snack-bar";
import type { AppUser, MentorUser } from "../../foundation/models/app-user";
import type { UserProfileStatus } from "../../foundation/models/user-profile-status";
import type { UserType } from "../../foundation/models/user-type";
import { UserService } from "../services/user-service";

type AnyUser = AppUser | MentorUser;

/** A copy of the list with the first user of that id replaced; a list without it comes back unchanged. */
function replaceFirst(users: readonly AnyUser[], replacement: AnyUser): AnyUser[] {
  const index = users.findIndex((user) => user.user_id === replacement.user_id);
  if (index < 0) return [...users];
  const next = [...users];
  next[index] = replacement;
  return next;
}

/** A user's name and e-mail in small letters, made once per user (users are immutable values). */
const searchKeys = new WeakMap<AnyUser, { name: string; email: string }>();

function searchKeysOf(user: AnyUser): { name: string; email: string } {
  let keys = searchKeys.get(user);
  if (!keys) {
    keys = { name: user.name.toLowerCase(), email: user.email.toLowerCase() };
    searchKeys.set(user, keys);
  }
  return keys;
}

/** One screen's list of accounts: loaded once by `start`, filtered by a search text, updated by status changes. */
export class UsersProvider extends LoadingNotifier {
  allUsers: AnyUser[] = [];
  filteredUsers: AnyUser[] = [];
  selectedUser: AnyUser | null = null;

  /** Without a status `start` loads every account of the type; with one, the active mentors. */
  constructor(
    private readonly userType: UserType,
    private readonly options: { profileStatus?: UserProfileStatus } = {},
    private readonly service: UserService = UserService.instance,
  ) {
    super();
  }

  /** The first load, the one the constructor's arguments ask for. */
  start(): Promise<void> {
    return this.options.profileStatus === undefined ? this.loadUsersByType(this.userType) : this.loadActiveMentors();
  }

  loadUsersByType(userType: UserType): Promise<void> {
    return this.load(() => this.service.getUsersByType(userType), "Failed to fetch users: ");
  }

  loadActiveMentors(): Promise<void> {
    return this.load(() => this.service.getActiveMentors(), "Failed to fetch users by status: ");
  }

  private async load(fetch: () => Promise<Result<AnyUser[]>>, exceptionText: string): Promise<void> {
    this.setLoading(true);
    try {
      const result = await fetch();
      if (result instanceof ResultSuccess) {
        this.allUsers = [...result.value];
        this.filteredUsers = [...result.value];
        this.notifyListeners();
      } else {
        showAppSnackBar(result.message);
        this.clearLists();
      }
    } catch (error) {
      showAppSnackBar(`${exceptionText}${errorText(error)}`);
      this.clearLists();
    } finally {
      this.setLoading(false);
    }
  }

  private clearLists(): void {
    this.allUsers = [];
    this.filteredUsers = [];
  }

  /** Keeps the users whose name or e-mail contains the text, ignoring letter case; an empty text shows all. */
  filterUsers(searchText: string): void {
    if (searchText === "") {
      this.filteredUsers = [...this.allUsers];
    } else {
      const wanted = searchText.toLowerCase();
      // The lower-cased texts are kept between keystrokes: a long list is searched as fast as it is typed.
      this.filteredUsers = this.allUsers.filter((user) => {
        const keys = searchKeysOf(user);
        return keys.name.includes(wanted) || keys.email.includes(wanted);
      });
    }
    this.notifyListeners();
  }

  notifySearchChanged(): void {
    this.notifyListeners();
  }

  selectUser(user: AnyUser | null): void {
    this.selectedUser = user;
    this.notifyListeners();
  }

  async changeUserStatus(userId: string, status: UserProfileStatus): Promise<void> {
    this.setLoading(true);
    try {
      const result = await this.service.updateUserStatus(userId, status);
      if (result instanceof ResultSuccess) {
        const updated = result.value;
        this.allUsers = replaceFirst(this.allUsers, updated);
        this.filteredUsers = replaceFirst(this.filteredUsers, updated);
        if (this.selectedUser?.user_id === userId) this.selectedUser = updated;
        showAppSnackBar("User status updated successfully!");
        this.notifyListeners();
      } else {
        showAppSnackBar(result.message);
      }
    } catch (error) {
      showAppSnackBar(`Failed to update user status: ${errorText(error)}`);
    } finally {
      this.setLoading(false);
    }
  }
}

/** A list of its own, already loading: all accounts of a type, or (given any status) the active mentors. */
export function initUsersProvider(userType: UserType, options: { profileStatus?: UserProfileStatus } = {}): UsersProvider {
  const provider = new UsersProvider(userType, options);
  void provider.start();
  return provider;
}
