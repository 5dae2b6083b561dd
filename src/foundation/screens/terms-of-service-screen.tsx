// placeholder
import { PlaceholderPage } from "../../foundation/screens/placeholder-page";

export function TermsOfServiceScreen() {
  return <PlaceholderPage title="TermsOfServiceScreen" />;
}
