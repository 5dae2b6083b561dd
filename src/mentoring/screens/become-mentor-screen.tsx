// placeholder
import { PlaceholderPage } from "../../foundation/screens/placeholder-page";

export function BecomeMentorScreen() {
  return <PlaceholderPage title="BecomeMentorScreen" />;
}
