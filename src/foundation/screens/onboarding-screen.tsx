// placeholder
import { PlaceholderPage } from "../../foundation/screens/placeholder-page";

export function OnboardingScreen() {
  return <PlaceholderPage title="OnboardingScreen" />;
}
