/*
 * Shows the app's terms as a title bar above one scrolling panel. The wording lives in a read-only
 * list outside the component, and the screen maps that list to a heading and a paragraph per
 * entry, so a change of text needs no change of layout. Colours, the section type and the contact
 * address come from the shared policy module.
 */
import { appFontFamily } from "../theme/text-styles";
import { LegalTitleBar } from "./legal-title-bar";
import { legalContactAddress, type PolicySection, policyPanelColour, policySecondaryText } from "./policy-section";

/**
 * Array order is display order. Each title doubles as the React key of its section, so two entries
 * must not share one.
 */
export const termsSections: readonly PolicySection[] = [
  {
    title: "Introduction",
    text: "By using this app, you agree to the terms outlined here. These govern your access and usage of all features.",
  },
  {
    title: "User Responsibilities",
    text: "You agree to use the platform respectfully, not misuse any features, and follow all applicable laws.",
  },
  {
    title: "Membership & Payments",
    text:
      "Courses, the code runner and the community are free to use. Mentorship sessions are paid per session at the price " +
      "the mentor sets, through the app's card or bank checkout or by a bank transfer with a receipt. A booking is " +
      "confirmed once its payment has been received; cancelled sessions are refunded according to the mentor's terms " +
      "agreed at booking.",
  },
  {
    title: "Account Termination",
    text: "We reserve the right to suspend or terminate accounts that violate our rules",
  },
  { title: "Contact Us", text: "For any questions about these terms, contact " + legalContactAddress },
];

/** The terms of service, one panel of sections. */
export function TermsOfServiceScreen() {
  // The flex child's `minHeight: 0` lets it shrink below the height of its text; without it the
  // child would grow with the content and the panel's `overflowY` would have nothing to scroll.
  // The first section has no top margin because the panel's padding already spaces it.
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <LegalTitleBar title="Terms of Service" titleStyle={{ fontFamily: appFontFamily, fontSize: 20, fontWeight: 600, color: "#FFFFFF" }} />
      <div style={{ flex: 1, minHeight: 0, padding: 16, boxSizing: "border-box" }}>
        <div style={{ height: "100%", boxSizing: "border-box", backgroundColor: policyPanelColour, borderRadius: 12, padding: 16, overflowY: "auto" }}>
          {termsSections.map((section, index) => (
            <section key={section.title} style={{ textAlign: "left", marginTop: index === 0 ? 0 : 16 }}>
              <h2 style={{ margin: 0, color: "#FFFFFF", fontSize: 16, fontWeight: 600, fontFamily: appFontFamily }}>{section.title}</h2>
              <p style={{ margin: "8px 0 0", color: policySecondaryText, fontSize: 14, lineHeight: 1.4, fontFamily: appFontFamily }}>
                {section.text}
              </p>
            </section>
          ))}
        </div>
      </div>
    </div>
  );
}
