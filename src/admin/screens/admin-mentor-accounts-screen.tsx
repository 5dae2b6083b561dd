/*
 * Sets up the shared account list page for mentors, supplying the provider that loads them and the
 * function that draws each card.
 */
import { UsersProvider } from "../../accounts/state/users-provider";
import { type AppUser, MentorUser } from "../../foundation/models/app-user";
import { UserType } from "../../foundation/models/user-type";
import { useOwnedNotifier } from "../../foundation/core/use-owned-notifier";
import { AccountListPage } from "../widgets/account-list-page";
import { AdminMentorCard } from "../widgets/admin-mentor-card";
import { AdminStudentCard } from "../widgets/admin-student-card";

/**
 * The list deals in plain AppUser values, so the type is checked here. An account that is not a
 * MentorUser still gets a card, the student one, with the same tap action.
 */
function mentorCard(user: AppUser, openStatus: () => void) {
  return user instanceof MentorUser ? <AdminMentorCard mentor={user} onTap={openStatus} /> : <AdminStudentCard user={user} onTap={openStatus} />;
}

/** Every mentor account, by name, with its review status and the mentor's details. */
export function AdminMentorAccountsScreen() {
  const provider = useOwnedNotifier(() => new UsersProvider(UserType.mentor), "", (held) => void held.start());
  return (
    <AccountListPage
      title="Mentor Accounts"
      userType={UserType.mentor}
      provider={provider}
      card={mentorCard}
    />
  );
}
