import type { AppUser } from "../../foundation/models/app-user";
import { AccountCardBody } from "./account-card-body";
import { UserStatusChip } from "./user-status-chip";

/** A student of the admin list; the status chip opens the status dialog. */
export function AdminStudentCard({ user, onTap }: { user: AppUser; onTap: () => void }) {
  return <AccountCardBody user={user} end={<UserStatusChip status={user.profile_status} onTap={onTap} />} />;
}
