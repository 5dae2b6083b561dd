// placeholder
import { PlaceholderPage } from "../../foundation/screens/placeholder-page";

export function ForgotPasswordScreen() {
  return <PlaceholderPage title="ForgotPasswordScreen" />;
}
