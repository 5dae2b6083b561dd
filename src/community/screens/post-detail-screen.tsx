// placeholder
import { PlaceholderPage } from "../../foundation/screens/placeholder-page";

export function PostDetailScreen() {
  return <PlaceholderPage title="PostDetailScreen" />;
}
