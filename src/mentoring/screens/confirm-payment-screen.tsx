// placeholder
import { PlaceholderPage } from "../../foundation/screens/placeholder-page";

export function ConfirmPaymentScreen() {
  return <PlaceholderPage title="ConfirmPaymentScreen" />;
}
