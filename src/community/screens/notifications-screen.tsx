// placeholder
import { PlaceholderPage } from "../../foundation/screens/placeholder-page";

export function NotificationsScreen() {
  return <PlaceholderPage title="NotificationsScreen" />;
}
