// placeholder
import { PlaceholderPage } from "../../foundation/screens/placeholder-page";

export function ChatroomScreen() {
  return <PlaceholderPage title="ChatroomScreen" />;
}
