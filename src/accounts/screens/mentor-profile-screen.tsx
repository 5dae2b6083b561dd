// placeholder
import { PlaceholderPage } from "../../foundation/screens/placeholder-page";

export function MentorProfileScreen() {
  return <PlaceholderPage title="MentorProfileScreen" />;
}
