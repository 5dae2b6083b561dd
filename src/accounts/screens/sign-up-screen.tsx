// placeholder
import { PlaceholderPage } from "../../foundation/screens/placeholder-page";

export function SignUpScreen() {
  return <PlaceholderPage title="SignUpScreen" />;
}
