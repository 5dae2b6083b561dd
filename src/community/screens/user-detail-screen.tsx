// placeholder
import { PlaceholderPage } from "../../foundation/screens/placeholder-page";

export function UserDetailScreen() {
  return <PlaceholderPage title="UserDetailScreen" />;
}
