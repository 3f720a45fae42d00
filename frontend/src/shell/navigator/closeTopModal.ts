/**
 * The back action goes first to the topmost open modal view: dialog, bottom sheet, drawer or
 * menu. It is dismissed as the Escape key dismisses it, through the modal's own `onClose`, so a
 * sheet needs nothing of its own to close on back. A modal that must stay open sets
 * `disableEscapeKeyDown`; a panel that is no modal registers with `useBackVeto` instead.
 * True when there was a modal to dismiss.
 */
export function closeTopModal(root: Document = document): boolean {
  const open = [
    ...root.querySelectorAll<HTMLElement>(".MuiModal-root:not(.MuiModal-hidden)"),
  ].filter((modal) => !closing(modal));
  // Portals stack in the order they opened: the last one is on top.
  const top = open.at(-1);
  if (!top) return false;
  const focused = root.activeElement;
  const target = focused && top.contains(focused) ? focused : top;
  target.dispatchEvent(
    new KeyboardEvent("keydown", { key: "Escape", bubbles: true, cancelable: true }),
  );
  return true;
}

/**
 * A modal on its way out stays in the page until its slide ends; a back press meanwhile belongs
 * to what lies below. Its backdrop fades to 0 from the moment it closes (an invisible backdrop
 * too), while an opening one fades towards 1.
 */
function closing(modal: HTMLElement): boolean {
  const backdrop = modal.querySelector<HTMLElement>(":scope > .MuiBackdrop-root");
  return backdrop?.style.opacity === "0";
}
