// placeholder
import { PlaceholderPage } from "../../foundation/screens/placeholder-page";

export function SetAvailabilityScreen() {
  return <PlaceholderPage title="SetAvailabilityScreen" />;
}
