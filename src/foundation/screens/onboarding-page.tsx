/*
 * Lays out one introduction page from plain data, with the picture above the texts and no state of
 * its own.
 */
import { bodyStyle16, titleStyle24 } from "../theme/text-styles";

/** One introduction page: image asset, title and text. */
export interface OnboardingPageData {
  readonly image: string;
  readonly title: string;
  readonly text: string;
}

export function OnboardingPage({ page }: { page: OnboardingPageData }) {
  // The picture's box takes the height left over, and `minHeight: 0` lets it shrink below the
  // image's own size, so the texts keep their room on a low screen. The empty `alt` marks the
  // image as decoration.
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: 20, height: "100%" }}>
      <div style={{ flex: 1, minHeight: 0, width: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <img src={page.image} alt="" style={{ maxWidth: "100%", maxHeight: "100%", objectFit: "contain" }} />
      </div>
      <h2 style={{ ...titleStyle24, margin: 0, textAlign: "center" }}>{page.title}</h2>
      <p style={{ ...bodyStyle16, margin: 0, textAlign: "center" }}>{page.text}</p>
    </div>
  );
}
