// placeholder
import { PlaceholderPage } from "../../foundation/screens/placeholder-page";

export function LoginScreen() {
  return <PlaceholderPage title="LoginScreen" />;
}
