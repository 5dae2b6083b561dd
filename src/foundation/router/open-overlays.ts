/**
 * What lies over the pages: every dialog, sheet, picker and menu of the app is a MUI modal, portalled into the
 * document's body. A back press closes the top one the way its Escape key does, so each overlay keeps its own
 * rule for closing (a blocking dialog that ignores Escape ignores back as well).
 */

const modalSelector = ":scope > .MuiModal-root:not(.MuiModal-hidden)";

/**
 * True while a modal is open rather than on its way out: its backdrop fades out as soon as it is asked to
 * close, while the element itself stays until the fade has ended.
 */
function isOpenModal(modal: Element): boolean {
  const backdrop = Array.from(modal.children).find((child) => child.classList.contains("MuiBackdrop-root"));
  return !(backdrop instanceof HTMLElement) || backdrop.style.opacity !== "0";
}

function openModals(): HTMLElement[] {
  if (typeof document === "undefined") return [];
  return Array.from(document.body.querySelectorAll<HTMLElement>(modalSelector)).filter(isOpenModal);
}

export function hasOpenOverlay(): boolean {
  return openModals().length > 0;
}

/**
 * Asks the top overlay to close, as Escape does. True when there was one: the press is spent on it even if
 * it stays open.
 */
export function closeTopOverlay(): boolean {
  const modals = openModals();
  // Modals are portalled in the order they open, so the last one is on top.
  const top = modals[modals.length - 1];
  if (!top) return false;
  top.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", code: "Escape", bubbles: true, cancelable: true }));
  return true;
}

/** Calls `onChange` whenever an overlay may have opened or closed; returns the call that stops watching. */
export function watchOverlays(onChange: () => void): () => void {
  if (typeof MutationObserver === "undefined" || typeof document === "undefined") return () => {};
  // Only the body's own children (where modals are portalled) and the modals' fades are watched, not the pages.
  const observer = new MutationObserver(() => {
    watchModals();
    onChange();
  });
  const watchModals = () => {
    for (const modal of document.body.querySelectorAll(":scope > .MuiModal-root")) {
      observer.observe(modal, { attributes: true, subtree: true, attributeFilter: ["class", "style"] });
    }
  };
  observer.observe(document.body, { childList: true });
  watchModals();
  return () => observer.disconnect();
}
