// placeholder
import { PlaceholderPage } from "../../foundation/screens/placeholder-page";

export function MentorBookingScreen() {
  return <PlaceholderPage title="MentorBookingScreen" />;
}
