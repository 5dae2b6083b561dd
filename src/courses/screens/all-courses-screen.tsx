// placeholder
import { PlaceholderPage } from "../../foundation/screens/placeholder-page";

export function AllCoursesScreen() {
  return <PlaceholderPage title="AllCoursesScreen" />;
}
