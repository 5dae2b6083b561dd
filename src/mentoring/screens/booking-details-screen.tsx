// placeholder
import { PlaceholderPage } from "../../foundation/screens/placeholder-page";

export function BookingDetailsScreen() {
  return <PlaceholderPage title="BookingDetailsScreen" />;
}
