// placeholder
import { PlaceholderPage } from "../../foundation/screens/placeholder-page";

export function CreatePostScreen() {
  return <PlaceholderPage title="CreatePostScreen" />;
}
