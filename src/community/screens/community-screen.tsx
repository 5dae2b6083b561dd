// placeholder
import { PlaceholderPage } from "../../foundation/screens/placeholder-page";

export function CommunityScreen() {
  return <PlaceholderPage title="CommunityScreen" />;
}
