// placeholder
import { PlaceholderPage } from "../../foundation/screens/placeholder-page";

export function AddCourseScreen() {
  return <PlaceholderPage title="AddCourseScreen" />;
}
