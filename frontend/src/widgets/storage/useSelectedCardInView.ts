import { type RefObject, useEffect } from "react";

/**
 * Keeps the selected card of a horizontally scrolling row in view: when the selection changes
 * (also when it is made elsewhere, such as in the backup form over the page) and when the row is
 * shown again after its page was covered.
 */
export function useSelectedCardInView(
  row: RefObject<HTMLElement | null>,
  selectedId: string | undefined,
): void {
  useEffect(() => {
    const box = row.current;
    if (!box || selectedId === undefined) return;
    const reveal = () => {
      const card = box.querySelector<HTMLElement>('[data-selected="true"]');
      // A covered page is not laid out; it is revealed again once it is shown.
      if (card && box.clientWidth > 0) scrollIntoRow(box, card);
    };
    reveal();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(reveal);
    observer.observe(box);
    return () => {
      observer.disconnect();
    };
  }, [row, selectedId]);
}

// Only the row scrolls: the page stays where the user left it.
function scrollIntoRow(box: HTMLElement, card: HTMLElement): void {
  const row = box.getBoundingClientRect();
  const shown = card.getBoundingClientRect();
  if (shown.left < row.left) box.scrollLeft -= row.left - shown.left;
  else if (shown.right > row.right) box.scrollLeft += shown.right - row.right;
}
