// placeholder
import { PlaceholderPage } from "../../foundation/screens/placeholder-page";

export function UpdateProfileScreen() {
  return <PlaceholderPage title="UpdateProfileScreen" />;
}
