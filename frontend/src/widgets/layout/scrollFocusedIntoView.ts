import type { FocusEvent } from "react";

/**
 * For a sideways strip's focus events: the browser leaves a control that shows in part where it
 * is, so a card reached by Tab could stay mostly out of view.
 */
export function scrollFocusedIntoView(event: FocusEvent<HTMLElement>): void {
  event.target.scrollIntoView({ block: "nearest", inline: "nearest" });
}

/** Room the strip keeps beside a card that it scrolls into view. */
export const STRIP_SCROLL_PADDING = "8px";
