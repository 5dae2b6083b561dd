// placeholder
import { PlaceholderPage } from "../../foundation/screens/placeholder-page";

export function AdminMentorAccountsScreen() {
  return <PlaceholderPage title="AdminMentorAccountsScreen" />;
}
