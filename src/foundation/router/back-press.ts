import { closeTopOverlay } from "./open-overlays";

/** The navigator as a back press sees it. */
export interface BackPressPages {
  canPop(): boolean;
  pop(): void;
}

/**
 * One back press (Android's back button): first what is on top of the page (a dialog, sheet, picker or
 * menu) closes, then the page is popped. False when neither was there, so the app is left, as a phone app
 * does at its first page.
 */
export function handleBackPress(pages: BackPressPages, closeOverlay: () => boolean = closeTopOverlay): boolean {
  if (closeOverlay()) return true;
  if (!pages.canPop()) return false;
  pages.pop();
  return true;
}
