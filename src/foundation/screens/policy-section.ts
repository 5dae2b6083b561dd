/** One titled section of a legal page. */
export interface PolicySection {
  readonly title: string;
  readonly text: string;
}

export const policyPanelColour = "#1E1E1E";
export const policySecondaryText = "rgba(255, 255, 255, 0.7)";

export const legalContactAddress = "legal@tovesk.app";
export const privacyContactAddress = "privacy@tovesk.app";
