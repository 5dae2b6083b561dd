// placeholder
import { PlaceholderPage } from "../../foundation/screens/placeholder-page";

export function StudentProfileScreen() {
  return <PlaceholderPage title="StudentProfileScreen" />;
}
