/*
 * Renders the privacy sections as cards that open and close on their own. The section list is the
 * single source: it sets the cards, their order and the number of flags, and a card's index ties
 * together its flag, its button and its text. The flags live in component state, so leaving the
 * page and mounting it again starts afresh.
 */
import ExpandMoreRounded from "@mui/icons-material/ExpandMoreRounded";
import { useState } from "react";
import { appFontFamily } from "../theme/text-styles";
import { LegalTitleBar } from "./legal-title-bar";
import { type PolicySection, policyPanelColour, policySecondaryText, privacyContactAddress } from "./policy-section";

/**
 * Titles double as React keys and must differ. Adding a section here is enough, since the flags
 * are built from this list.
 */
export const privacySections: readonly PolicySection[] = [
  {
    title: "What Information We Collect",
    text: "We may collect personal information like name, email address, device info, and usage data to provide and improve our services.",
  },
  {
    title: "How We Use Your Information",
    text: "We use your info to personalize content, improve features, and for security purposes. We do not sell your data to third parties.",
  },
  {
    title: "Cookies and Tracking",
    text: "We use cookies to understand how you use the app and enhance user experience.",
  },
  {
    title: "Data Security",
    text: "Your data is encrypted and protected. We continuously monitor for breaches or unauthorized access.",
  },
  { title: "Contact Us", text: "For privacy-related questions, reach out at: " + privacyContactAddress },
];

/** The privacy policy: one expandable card per section, all collapsed on each visit. */
export function PrivacyPolicyScreen() {
  // One flag per section, in the same order. The initialiser function runs on mount, not on each
  // render.
  const [expanded, setExpanded] = useState<readonly boolean[]>(() => privacySections.map(() => false));
  // Builds a new array from the latest flags and flips just the given one, so several cards can be
  // open at once. With five closed sections, `toggle(1)` gives false, true, false, false, false.
  const toggle = (index: number) => setExpanded((flags) => flags.map((flag, i) => (i === index ? !flag : flag)));

  // The title bar stays put while the list scrolls: `minHeight: 0` lets the list become shorter
  // than its content, without which it would grow and not scroll.
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <LegalTitleBar title="Privacy Policy" titleStyle={{ fontFamily: appFontFamily, fontSize: 20, fontWeight: 500, color: "#FFFFFF" }} />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: 16, boxSizing: "border-box" }}>
        {privacySections.map((section, index) => {
          // An index without a flag counts as closed, which also keeps `aria-expanded` a real
          // boolean.
          const open = expanded[index] ?? false;
          // Links the button's `aria-controls` to the paragraph below. The paragraph is in the
          // document only while the card is open, so the id has no target when it is closed.
          const contentId = `privacy-section-${index}`;
          return (
            <div key={section.title} style={{ backgroundColor: policyPanelColour, borderRadius: 12, margin: "8px 0" }}>
              <button
                type="button"
                aria-expanded={open}
                aria-controls={contentId}
                onClick={() => toggle(index)}
                style={{
                  display: "flex",
                  width: "100%",
                  alignItems: "center",
                  justifyContent: "space-between",
                  padding: "8px 16px",
                  minHeight: 56,
                  background: "none",
                  border: 0,
                  cursor: "pointer",
                  color: "#FFFFFF",
                  fontFamily: appFontFamily,
                  fontSize: 16,
                  fontWeight: 600,
                  textAlign: "left",
                }}
              >
                {section.title}
                <ExpandMoreRounded
                  style={{ color: policySecondaryText, transform: open ? "rotate(180deg)" : "none", transition: "transform 200ms" }}
                />
              </button>
              {open && (
                <p
                  id={contentId}
                  style={{ margin: 0, padding: "0 16px 8px", textAlign: "left", color: policySecondaryText, fontSize: 14, lineHeight: 1.4, fontFamily: appFontFamily }}
                >
                  {section.text}
                </p>
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}
