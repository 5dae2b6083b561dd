// placeholder
import { PlaceholderPage } from "../../foundation/screens/placeholder-page";

export function MentorHomeScreen() {
  return <PlaceholderPage title="MentorHomeScreen" />;
}
