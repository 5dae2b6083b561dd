// placeholder
import { PlaceholderPage } from "../../foundation/screens/placeholder-page";

export function PrivacyPolicyScreen() {
  return <PlaceholderPage title="PrivacyPolicyScreen" />;
}
