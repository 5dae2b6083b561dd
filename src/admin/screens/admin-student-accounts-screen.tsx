/*
 * Shows the student accounts by handing the shared account list page a provider for the student
 * type and a function that draws one card.
 */
import { UsersProvider } from "../../accounts/state/users-provider";
import type { AppUser } from "../../foundation/models/app-user";
import { UserType } from "../../foundation/models/user-type";
import { useOwnedNotifier } from "../../foundation/core/use-owned-notifier";
import { AccountListPage } from "../widgets/account-list-page";
import { AdminStudentCard } from "../widgets/admin-student-card";

/**
 * Declared at module level so that its identity stays the same between renders; the list page's
 * memoised rows depend on that.
 */
function studentCard(user: AppUser, openStatus: () => void) {
  return <AdminStudentCard user={user} onTap={openStatus} />;
}

/** Every student account, by name, with its review status. */
export function AdminStudentAccountsScreen() {
  const provider = useOwnedNotifier(() => new UsersProvider(UserType.student), "", (held) => void held.start());
  return (
    <AccountListPage
      title="Student Accounts"
      userType={UserType.student}
      provider={provider}
      card={studentCard}
    />
  );
}
