// placeholder
import { PlaceholderPage } from "../../foundation/screens/placeholder-page";

export function SplashScreen() {
  return <PlaceholderPage title="SplashScreen" />;
}
