import { type RefObject, useEffect, useRef } from "react";
import type { RouteEntry } from "./Navigator";

const HEADING = "h1, h2, h3, h4, h5, h6, [role=heading]";
const CONTROL =
  "button:not([disabled]), a[href], input:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex='-1'])";
const APP_NAME = "Corvane";

/**
 * While its page is on top: names the document after the page (its own title, else its first
 * heading) and, when the page arrived by navigation, moves the focus into it (its heading, else
 * its first control) unless something in it took the focus already. A page shown again gets back
 * the element that had the focus when it was covered.
 */
export function usePageArrival(
  page: RefObject<HTMLElement | null>,
  entry: RouteEntry,
  visible: boolean,
  moveFocus: boolean,
): void {
  const focusedWhenCovered = useRef<Element | null>(null);
  const shownBefore = useRef(false);
  useEffect(() => {
    const box = page.current;
    if (!visible || !box) return;
    let focusDone = restore(focusedWhenCovered.current) || !(moveFocus || shownBefore.current);
    shownBefore.current = true;
    let titleDone = false;
    const settle = () => {
      const heading = box.querySelector<HTMLElement>(HEADING);
      if (!titleDone) titleDone = nameDocument(entry.title.getValue() ?? heading?.textContent);
      if (!focusDone) focusDone = focusInto(box, heading);
      return focusDone && titleDone;
    };
    const subscription = entry.title.subscribe(() => {
      titleDone = false;
      settle();
    });
    // A lazily loaded page draws its heading and controls only after it arrives.
    const observer = new MutationObserver(() => {
      if (settle()) observer.disconnect();
    });
    if (!settle()) observer.observe(box, { childList: true, subtree: true });
    return () => {
      observer.disconnect();
      subscription.unsubscribe();
      const focused = document.activeElement;
      focusedWhenCovered.current = focused && box.contains(focused) ? focused : null;
    };
  }, [page, entry, visible, moveFocus]);
}

function nameDocument(title: string | null | undefined): boolean {
  const text = title?.trim();
  document.title = text ? `${text} · ${APP_NAME}` : APP_NAME;
  return Boolean(text);
}

function restore(element: Element | null): boolean {
  if (!(element instanceof HTMLElement) || !element.isConnected) return false;
  element.focus({ preventScroll: true });
  return document.activeElement === element;
}

function focusInto(box: HTMLElement, heading: HTMLElement | null): boolean {
  // Focus in the page, or in a sheet over it, stays; focus left in a covered page does not.
  const active = document.activeElement;
  if (active && active !== document.body) {
    const page = active.closest("[data-route]");
    if (page === null || page === box) return true;
  }
  const target = heading ?? box.querySelector<HTMLElement>(CONTROL);
  if (!target) return false;
  if (target === heading && !heading.hasAttribute("tabindex")) heading.tabIndex = -1;
  target.focus({ preventScroll: true });
  return document.activeElement === target;
}
