// placeholder
import { PlaceholderPage } from "../../foundation/screens/placeholder-page";

export function MyBookingsScreen() {
  return <PlaceholderPage title="MyBookingsScreen" />;
}
