// placeholder
import { PlaceholderPage } from "../../foundation/screens/placeholder-page";

export function TrackDetailScreen() {
  return <PlaceholderPage title="TrackDetailScreen" />;
}
