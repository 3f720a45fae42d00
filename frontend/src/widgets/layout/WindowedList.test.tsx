/*
 * Renders the list in jsdom with faked element sizes and checks which rows it draws. The first
 * group scrolls a box that belongs to the list, the second scrolls the window under a page that is
 * hidden and shown. Expected rows follow from the scroll offset, the view height and the row
 * heights, widened by an overscan of 2 and cut at the list's ends.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KeptPageShown, PageShownContext } from "./keptPage";
import { WindowedList } from "./WindowedList";

const ROW_HEIGHT = 50;
const VIEW_HEIGHT = 400;

// jsdom lays nothing out: the list's own box is a view of 400 px, each drawn row 50 px high.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(function (
    this: HTMLElement,
  ) {
    // The scroll box has no role of its own, so it is recognised by the list being its first
    // child.
    return this.firstElementChild?.getAttribute("role") === "list" ? VIEW_HEIGHT : 0;
  });
  vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(function (
    this: HTMLElement,
  ) {
    // A height of 0 would make the list skip the row as not laid out and keep its estimate.
    return this.getAttribute("role") === "listitem" ? ROW_HEIGHT : 0;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
});

const drawnRows = () => screen.getAllByRole("listitem").map((row) => row.textContent);
const rows = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, index) => `row ${String(from + index)}`);

const longList = (count: number) => (
  <WindowedList
    testId="long-list"
    scrollsItself
    count={count}
    estimateSize={ROW_HEIGHT}
    overscan={2}
    renderRow={(index) => `row ${String(index)}`}
  />
);

describe("WindowedList in a scroll box of its own", () => {
  it("draws only the rows in view plus the overscan, from the first draw and after a scroll", () => {
    render(longList(10_000));
    // Row 8 starts at 400, exactly where the view ends, so row 7 is the last in view and the
    // overscan adds 8 and 9.
    expect(drawnRows()).toEqual(rows(0, 9));
    expect(screen.getByTestId("long-list")).toHaveStyle({ height: `${String(10_000 * 50)}px` });

    const scroller = screen.getByTestId("long-list").parentElement;
    if (!scroller) throw new Error("the list has no scroll box");
    act(() => {
      scroller.scrollTop = 5_000;
      scroller.dispatchEvent(new Event("scroll"));
    });
    // 5000 / 50 puts row 100 at the top and row 107 at the bottom; two more on each side give 98
    // to 109.
    expect(drawnRows()).toEqual(rows(98, 109));
  });

  it("asks for the keys and rows of the drawn rows only, however long the list", () => {
    // Gathers indexes over both draws, so a walk over all rows on the first draw or on the change
    // of length would show up here.
    const asked = new Set<number>();
    const list = (count: number) => (
      <WindowedList
        scrollsItself
        count={count}
        estimateSize={ROW_HEIGHT}
        overscan={2}
        rowKey={(index) => {
          asked.add(index);
          return `key ${String(index)}`;
        }}
        renderRow={(index) => {
          asked.add(index);
          return `row ${String(index)}`;
        }}
      />
    );
    const { rerender } = render(list(100_000));
    rerender(list(100_001));
    expect([...asked].sort((a, b) => a - b)).toEqual(Array.from({ length: 10 }, (_, i) => i));
  });

  it("moves the rows after a row that is drawn taller than estimated", () => {
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(function (
      this: HTMLElement,
    ) {
      if (this.getAttribute("role") !== "listitem") return 0;
      return this.dataset.index === "0" ? 3 * ROW_HEIGHT : ROW_HEIGHT;
    });
    render(longList(100));
    // Row 0 takes 150 px, so row 6 starts at 150 + 5 × 50 = 400, the view's end: row 5 is the last
    // in view, plus two.
    expect(drawnRows()).toEqual(rows(0, 7));
    expect(screen.getByText("row 1")).toHaveStyle({ transform: "translateY(150px)" });
    expect(screen.getByTestId("long-list")).toHaveStyle({ height: `${String(102 * 50)}px` });
  });
});

describe("WindowedList in a page kept drawn while hidden", () => {
  it("follows no scroll of the window while hidden, and places its rows for it once shown", () => {
    const page = new KeptPageShown(true);
    const scrollY = vi.spyOn(window, "scrollY", "get").mockReturnValue(0);
    render(
      <PageShownContext value={page}>
        <WindowedList
          count={10_000}
          estimateSize={ROW_HEIGHT}
          overscan={2}
          renderRow={(index) => `row ${String(index)}`}
        />
      </PageShownContext>,
    );
    const first = drawnRows();

    act(() => {
      page.show(false);
      scrollY.mockReturnValue(5_000);
      window.dispatchEvent(new Event("scroll"));
    });
    // The offset did change, but placing rows stops early while the page is hidden.
    expect(drawnRows()).toEqual(first);

    act(() => {
      page.show(true);
    });
    // Showing the page places the rows without another scroll event. The upper bound may be
    // fractional: Array.from cuts the length down to whole rows.
    expect(drawnRows()).toEqual(rows(98, window.innerHeight / ROW_HEIGHT + 100 + 2));
  });
});
