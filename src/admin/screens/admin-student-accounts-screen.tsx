// placeholder
import { PlaceholderPage } from "../../foundation/screens/placeholder-page";

export function AdminStudentAccountsScreen() {
  return <PlaceholderPage title="AdminStudentAccountsScreen" />;
}
