// placeholder
import { PlaceholderPage } from "../../foundation/screens/placeholder-page";

export function ManageTracksScreen() {
  return <PlaceholderPage title="ManageTracksScreen" />;
}
