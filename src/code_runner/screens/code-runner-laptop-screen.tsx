// placeholder
import { PlaceholderPage } from "../../foundation/screens/placeholder-page";

export function CodeRunnerLaptopScreen() {
  return <PlaceholderPage title="CodeRunnerLaptopScreen" />;
}
