// placeholder
import { PlaceholderPage } from "../../foundation/screens/placeholder-page";

export function UpdateMentorProfileScreen() {
  return <PlaceholderPage title="UpdateMentorProfileScreen" />;
}
