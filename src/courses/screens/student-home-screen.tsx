// placeholder
import { PlaceholderPage } from "../../foundation/screens/placeholder-page";

export function StudentHomeScreen() {
  return <PlaceholderPage title="StudentHomeScreen" />;
}
