/**
 * The back action goes first to the topmost open modal view: dialog, bottom sheet, drawer or
 * menu. It is dismissed as the Escape key dismisses it, through the modal's own `onClose`, so a
 * sheet needs nothing of its own to close on back. A modal that must stay open sets
 * `disableEscapeKeyDown`; a panel that is no modal registers with `useBackVeto` instead.
 * True when there was a modal to dismiss.
 */
export function closeTopModal(root: Document = document): boolean {
  const open = root.querySelectorAll<HTMLElement>(".MuiModal-root:not(.MuiModal-hidden)");
  // Portals stack in the order they opened: the last one is on top.
  const top = open.item(open.length - 1) as HTMLElement | null;
  if (!top) return false;
  const focused = root.activeElement;
  const target = focused && top.contains(focused) ? focused : top;
  target.dispatchEvent(
    new KeyboardEvent("keydown", { key: "Escape", bubbles: true, cancelable: true }),
  );
  return true;
}
