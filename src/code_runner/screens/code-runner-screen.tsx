// placeholder
import { PlaceholderPage } from "../../foundation/screens/placeholder-page";

export function CodeRunnerScreen() {
  return <PlaceholderPage title="CodeRunnerScreen" />;
}
