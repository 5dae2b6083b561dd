// placeholder
import { PlaceholderPage } from "../../foundation/screens/placeholder-page";

export function AdminLoginScreen() {
  return <PlaceholderPage title="AdminLoginScreen" />;
}
