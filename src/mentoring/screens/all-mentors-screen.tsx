// placeholder
import { PlaceholderPage } from "../../foundation/screens/placeholder-page";

export function AllMentorsScreen() {
  return <PlaceholderPage title="AllMentorsScreen" />;
}
