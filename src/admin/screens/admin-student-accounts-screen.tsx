import { UsersProvider } from "../../accounts/state/users-provider";
import { UserType } from "../../foundation/models/user-type";
import { useOwnedNotifier } from "../../foundation/core/use-owned-notifier";
import { AccountListPage } from "../widgets/account-list-page";
import { AdminStudentCard } from "../widgets/admin-student-card";

/** Every student account, by name, with its review status. */
export function AdminStudentAccountsScreen() {
  const provider = useOwnedNotifier(() => new UsersProvider(UserType.student), "", (held) => void held.start());
  return (
    <AccountListPage
      title="Student Accounts"
      userType={UserType.student}
      provider={provider}
      card={(user, openStatus) => <AdminStudentCard user={user} onTap={openStatus} />}
    />
  );
}
