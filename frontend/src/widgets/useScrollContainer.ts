import { type RefObject, useMemo, useState } from "react";

export interface ScrollContainer {
  /** The ref callback of the scrolling element. */
  readonly attach: (element: HTMLElement | null) => void;
  /**
   * For the `WindowedList` inside, once the element is there: the list looks for it when it
   * first lays out, which is before a parent's ref is set, so it is drawn only after that.
   */
  readonly scrollElement: RefObject<HTMLElement | null> | undefined;
}

/** The scrolling element around a windowed list. */
export function useScrollContainer(): ScrollContainer {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const scrollElement = useMemo(() => (element ? { current: element } : undefined), [element]);
  return { attach: setElement, scrollElement };
}
