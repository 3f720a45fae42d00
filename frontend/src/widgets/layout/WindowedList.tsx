import { Box } from "@mui/material";
import {
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { usePageShown } from "./keptPage";
import { RowPlaces } from "./RowPlaces";
import { useStreamListener } from "../useStreamListener";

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

/** What the list scrolls in: the page, or an element. */
interface Scroller {
  readonly events: EventTarget;
  /** How far it has scrolled, from its top. */
  offset(): number;
  viewHeight(): number;
  scrollBy(distance: number): void;
  /** Where the list's top lies in it. */
  listTop(list: HTMLElement): number;
}

const pageScroller: Scroller = {
  events: window,
  offset: () => window.scrollY,
  viewHeight: () => window.innerHeight,
  scrollBy: (distance) => {
    window.scrollBy(0, distance);
  },
  listTop: pageTop,
};

function elementScroller(element: HTMLElement): Scroller {
  return {
    events: element,
    offset: () => element.scrollTop,
    viewHeight: () => element.clientHeight,
    scrollBy: (distance) => {
      element.scrollTop += distance;
    },
    // Lists in a scroll element sit at its top.
    listTop: () => 0,
  };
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

const NOTHING = { first: 0, last: -1 };

/** Rows are measured after each layout too, where the browser tells of their sizes. */
const WATCHES_LAYOUT = typeof ResizeObserver !== "undefined";

/**
 * A list that draws only the rows on screen plus a few beyond, for lists that can grow to
 * tens of thousands of entries (resources, tasks, log lines, storage content). A draw costs
 * what the drawn rows cost: no row outside them is placed, keyed or looked at.
 */
export function WindowedList(props: WindowedListProps) {
  const { scrollsItself = false, scrollElement } = props;
  const ownScroller = useRef<HTMLDivElement>(null);
  const scroller = useCallback((): Scroller | undefined => {
    const element = scrollsItself ? ownScroller.current : scrollElement?.current;
    if (element) return elementScroller(element);
    return scrollsItself || scrollElement ? undefined : pageScroller;
  }, [scrollsItself, scrollElement]);
  const rows = <Rows {...props} scroller={scroller} />;
  return scrollsItself ? (
    <Box ref={ownScroller} sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
      {rows}
    </Box>
  ) : (
    rows
  );
}

interface RowsProps extends WindowedListProps {
  readonly scroller: () => Scroller | undefined;
}

function Rows({
  count,
  estimateSize,
  renderRow,
  rowKey,
  onScrollFraction,
  overscan = 6,
  testId,
  scroller,
}: RowsProps) {
  const listRef = useRef<HTMLDivElement>(null);
  const [places] = useState(() => new RowPlaces(estimateSize));
  places.setCount(count);
  // Until the list finds its place in the page: as if it stood at the page's top.
  const [range, setRange] = useState(() =>
    scroller() === pageScroller ? places.range(0, window.innerHeight, overscan) : NOTHING,
  );
  // Bumped when measured rows move the rows after them.
  const [, setLayout] = useState(0);
  const reported = useRef<{ fraction: number; to: unknown } | undefined>(undefined);
  // A hidden page is laid out by nothing: its list keeps its rows until it is shown again.
  const page = usePageShown();

  const place = useCallback(() => {
    const list = listRef.current;
    const view = scroller();
    if (!list || !view || !page.shown()) return;
    const offset = view.offset() - view.listTop(list);
    const height = view.viewHeight();
    const next = places.range(offset, height, overscan);
    setRange((drawn) => (drawn.first === next.first && drawn.last === next.last ? drawn : next));
    if (!onScrollFraction) return;
    const scrollable = places.total - height;
    const fraction = scrollable <= 0 ? 1 : Math.min(1, Math.max(0, offset / scrollable));
    if (reported.current?.fraction === fraction && reported.current.to === onScrollFraction) return;
    reported.current = { fraction, to: onScrollFraction };
    onScrollFraction(fraction);
  }, [places, scroller, overscan, onScrollFraction, page]);

  const measure = useCallback(() => {
    const list = listRef.current;
    const view = scroller();
    if (!list || !page.shown()) return;
    const offset = view ? view.offset() - view.listTop(list) : 0;
    let moved = false;
    for (const row of list.children) {
      if (!(row instanceof HTMLElement)) continue;
      const index = Number(row.dataset.index);
      const height = row.offsetHeight;
      // Nothing is laid out in a hidden page: its rows keep the heights they had.
      if (height === 0) continue;
      const before = places.start(index + 1) - places.start(index);
      if (!places.measured(index, height)) continue;
      moved = true;
      // A row above the view that grew or shrank would move what the user looks at.
      if (places.start(index) < offset) view?.scrollBy(height - before);
    }
    if (!moved) return;
    setLayout((layout) => layout + 1);
    place();
  }, [places, scroller, place, page]);

  useStreamListener(page.changes, (shown) => {
    if (!shown) return;
    measure();
    place();
  });

  // A list whose page is hidden and shown again kept its rows and their heights; what the view
  // now covers is found after the page's next layout rather than by forcing one mid-draw.
  const shownAgain = useRef(false);
  useLayoutEffect(
    () => () => {
      shownAgain.current = true;
    },
    [],
  );

  // Every draw: the drawn rows' heights, and the range for a list that changed length.
  useLayoutEffect(() => {
    if (shownAgain.current && WATCHES_LAYOUT) return;
    measure();
    place();
  });

  // A scroll element around the list gets its ref only after the list's own layout effects, so
  // listening starts here.
  useEffect(() => {
    const view = scroller();
    if (!view) return;
    if (!(shownAgain.current && WATCHES_LAYOUT)) place();
    view.events.addEventListener("scroll", place, { passive: true });
    window.addEventListener("resize", place);
    return () => {
      view.events.removeEventListener("scroll", place);
      window.removeEventListener("resize", place);
    };
  }, [scroller, place]);

  useEffect(() => {
    const list = listRef.current;
    if (!list || !WATCHES_LAYOUT) return;
    const observer = new ResizeObserver(() => {
      shownAgain.current = false;
      measure();
      place();
    });
    // The list too, so that a new observer reports once after the next layout, rows or none.
    observer.observe(list);
    for (const row of list.children) observer.observe(row);
    return () => {
      observer.disconnect();
    };
  });

  const drawn: ReactNode[] = [];
  for (let index = range.first; index <= Math.min(range.last, count - 1); index++) {
    drawn.push(
      <div
        key={rowKey?.(index) ?? index}
        role="listitem"
        data-index={index}
        style={{
          position: "absolute",
          top: 0,
          left: 0,
          width: "100%",
          transform: `translateY(${String(places.start(index))}px)`,
        }}
      >
        {renderRow(index)}
      </div>,
    );
  }
  return (
    <div
      ref={listRef}
      role="list"
      data-testid={testId}
      style={{ position: "relative", width: "100%", height: places.total }}
    >
      {drawn}
    </div>
  );
}
