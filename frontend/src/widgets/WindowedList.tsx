import { Box } from "@mui/material";
import { type Virtualizer, useVirtualizer, useWindowVirtualizer } from "@tanstack/react-virtual";
import {
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";

export interface WindowedListProps {
  readonly count: number;
  /** A first guess of a row's height; rows are measured once drawn. */
  readonly estimateSize: number;
  readonly renderRow: (index: number) => ReactNode;
  /** A key that stays with its item when rows are added or removed before it. */
  readonly rowKey?: (index: number) => string | number;
  /** Scrolls inside this element; without it or `scrollsItself` the list scrolls with the page. */
  readonly scrollElement?: RefObject<HTMLElement | null>;
  /** Scrolls inside a box of its own that fills the rest of its flex parent. */
  readonly scrollsItself?: boolean;
  /** Called with how far down the list has been scrolled, 0 to 1, whenever that changes. */
  readonly onScrollFraction?: (fraction: number) => void;
  /** Rows drawn beyond each edge of the visible part. */
  readonly overscan?: number;
  readonly testId?: string;
}

/**
 * A list that draws only the rows on screen plus a few beyond, for lists that can grow
 * to thousands of entries (resources, tasks, log lines, storage content).
 */
export function WindowedList(props: WindowedListProps) {
  if (props.scrollsItself === true) return <SelfScrollingWindowedList {...props} />;
  return props.scrollElement ? (
    <ElementWindowedList {...props} scrollElement={props.scrollElement} />
  ) : (
    <PageWindowedList {...props} />
  );
}

function PageWindowedList(props: WindowedListProps) {
  const listRef = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  useLayoutEffect(() => {
    const list = listRef.current;
    if (list) setScrollMargin(pageTop(list));
  }, []);
  const virtualizer = useWindowVirtualizer({
    count: props.count,
    estimateSize: () => props.estimateSize,
    overscan: props.overscan ?? 6,
    scrollMargin,
    ...(props.rowKey ? { getItemKey: props.rowKey } : {}),
  });
  return (
    <Rows listRef={listRef} virtualizer={virtualizer} scrollMargin={scrollMargin} {...props} />
  );
}

// From the layout, not from the drawn box: a page that enters scaled or sliding is drawn
// elsewhere than it lies.
function pageTop(element: HTMLElement): number {
  let top = 0;
  for (let at: Element | null = element; at instanceof HTMLElement; at = at.offsetParent) {
    top += at.offsetTop;
  }
  return top;
}

function ElementWindowedList(
  props: WindowedListProps & { readonly scrollElement: RefObject<HTMLElement | null> },
) {
  const listRef = useRef<HTMLDivElement>(null);
  // A scroll element around the list gets its ref only after the list's own layout effects ran,
  // so the virtualizer finds it on a second draw.
  const [, setMounted] = useState(false);
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- that second draw is the point
    setMounted(true);
  }, []);
  const virtualizer = useElementVirtualizer(props, () => props.scrollElement.current);
  return <Rows listRef={listRef} virtualizer={virtualizer} scrollMargin={0} {...props} />;
}

// Its own box gets its ref before this component's layout effects, so the first draw finds it.
function SelfScrollingWindowedList(props: WindowedListProps) {
  const scrollerRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  const virtualizer = useElementVirtualizer(props, () => scrollerRef.current);
  return (
    <Box ref={scrollerRef} sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
      <Rows listRef={listRef} virtualizer={virtualizer} scrollMargin={0} {...props} />
    </Box>
  );
}

function useElementVirtualizer(
  props: WindowedListProps,
  getScrollElement: () => HTMLElement | null,
): Virtualizer<HTMLElement, Element> {
  // eslint-disable-next-line react-hooks/incompatible-library -- its functions are read afresh on every draw
  return useVirtualizer({
    count: props.count,
    getScrollElement,
    estimateSize: () => props.estimateSize,
    overscan: props.overscan ?? 6,
    ...(props.rowKey ? { getItemKey: props.rowKey } : {}),
  });
}

interface RowsProps extends WindowedListProps {
  readonly listRef: RefObject<HTMLDivElement | null>;
  readonly virtualizer: Virtualizer<Window, Element> | Virtualizer<HTMLElement, Element>;
  readonly scrollMargin: number;
}

function Rows({
  listRef,
  virtualizer,
  scrollMargin,
  renderRow,
  onScrollFraction,
  testId,
}: RowsProps) {
  const items = virtualizer.getVirtualItems();
  const total = virtualizer.getTotalSize();
  const offset = virtualizer.scrollOffset ?? 0;
  const viewport = virtualizer.scrollRect?.height ?? 0;
  useEffect(() => {
    if (!onScrollFraction) return;
    const scrollable = total - viewport;
    onScrollFraction(
      scrollable <= 0 ? 1 : Math.min(1, Math.max(0, (offset - scrollMargin) / scrollable)),
    );
  }, [onScrollFraction, offset, total, viewport, scrollMargin]);
  return (
    <Box
      ref={listRef}
      role="list"
      data-testid={testId}
      sx={{ position: "relative", width: "100%", height: total }}
    >
      {items.map((item) => (
        <Box
          key={item.key}
          role="listitem"
          data-index={item.index}
          ref={virtualizer.measureElement}
          sx={{
            position: "absolute",
            top: 0,
            left: 0,
            width: "100%",
            transform: `translateY(${String(item.start - scrollMargin)}px)`,
          }}
        >
          {renderRow(item.index)}
        </Box>
      ))}
    </Box>
  );
}
