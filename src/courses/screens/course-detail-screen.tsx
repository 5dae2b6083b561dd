// placeholder
import { PlaceholderPage } from "../../foundation/screens/placeholder-page";

export function CourseDetailScreen() {
  return <PlaceholderPage title="CourseDetailScreen" />;
}
