// placeholder
import { PlaceholderPage } from "../../foundation/screens/placeholder-page";

export function AdminAllCoursesScreen() {
  return <PlaceholderPage title="AdminAllCoursesScreen" />;
}
