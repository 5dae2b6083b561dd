// placeholder
import { PlaceholderPage } from "../../foundation/screens/placeholder-page";

export function MentorProfileForStudentScreen() {
  return <PlaceholderPage title="MentorProfileForStudentScreen" />;
}
