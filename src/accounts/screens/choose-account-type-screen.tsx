// placeholder
import { PlaceholderPage } from "../../foundation/screens/placeholder-page";

export function ChooseAccountTypeScreen() {
  return <PlaceholderPage title="ChooseAccountTypeScreen" />;
}
