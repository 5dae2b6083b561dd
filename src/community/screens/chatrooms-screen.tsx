// placeholder
import { PlaceholderPage } from "../../foundation/screens/placeholder-page";

export function ChatroomsScreen() {
  return <PlaceholderPage title="ChatroomsScreen" />;
}
