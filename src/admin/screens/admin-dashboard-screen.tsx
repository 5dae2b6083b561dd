// placeholder
import { PlaceholderPage } from "../../foundation/screens/placeholder-page";

export function AdminDashboardScreen() {
  return <PlaceholderPage title="AdminDashboardScreen" />;
}
