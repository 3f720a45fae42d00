/*
 * Covers the easing curve, the look computed from it for one dot, and the rendered row. The
 * figures build on each other: the curve's value at 0.5 is the spread expected halfway between two
 * pages, and the look's zoom times the default 8px dot gives the widths in the last test. That
 * test moves a hand-driven controller instead of sliding a real page view.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { easeOut } from "../utils/easeOut";
import { DotIndicator, dotLook, type PageController } from "./DotIndicator";

class FakePageController implements PageController {
  /**
   * Stays undefined until the first move, so the row has to start from initialPage.
   */
  page: number | undefined = undefined;
  private readonly listeners = new Set<() => void>();
  constructor(readonly initialPage = 0) {}
  subscribe(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  moveTo(page: number) {
    // The position must change before the listeners run, because useSyncExternalStore reads it
    // again as soon as it is notified.
    this.page = page;
    for (const listener of this.listeners) listener();
  }
}

describe("easeOut", () => {
  it("runs from 0 to 1, ahead of linear time", () => {
    expect(easeOut(0)).toBe(0);
    expect(easeOut(1)).toBe(1);
    const samples = [0.1, 0.25, 0.5, 0.75, 0.9].map(easeOut);
    // Equality with a sorted copy proves the curve never falls; the spread is needed because sort
    // reorders in place.
    expect(samples).toEqual([...samples].sort((a, b) => a - b));
    expect([0.25, 0.5, 0.75].map(easeOut)).toEqual([
      expect.closeTo(0.3781, 4),
      expect.closeTo(0.6846, 4),
      expect.closeTo(0.9065, 4),
    ]);
  });
});

describe("dotLook", () => {
  it("grows the current page's dot fully", () => {
    expect(dotLook(2, 2)).toEqual({ zoom: 1.2, blurRadius: 4, spreadRadius: 1 });
  });

  it("leaves dots a page or more away plain", () => {
    expect(dotLook(0, 1)).toEqual({ zoom: 1, blurRadius: 0, spreadRadius: 0 });
    expect(dotLook(0, 3)).toEqual({ zoom: 1, blurRadius: 0, spreadRadius: 0 });
  });

  it("shares the look between both neighbours halfway, as far along as the curve is there", () => {
    for (const index of [0, 1]) {
      // Page 0.5 lies half a page from both dots, so each gets about 1 + 0.2 × 0.6846 = 1.1369
      // zoom.
      const look = dotLook(0.5, index);
      expect(look.spreadRadius).toBeCloseTo(0.6846, 4);
      expect(look.zoom).toBeCloseTo(1.1369, 4);
      expect(look.blurRadius).toBeCloseTo(2.7386, 4);
    }
  });
});

describe("DotIndicator", () => {
  it("draws one dot per page, follows the controller and reports taps", async () => {
    const controller = new FakePageController(1);
    const onPageSelected = vi.fn<(index: number) => void>();
    render(<DotIndicator controller={controller} itemCount={3} onPageSelected={onPageSelected} />);
    const dots = screen.getAllByRole("button");
    expect(dots).toHaveLength(3);
    expect(screen.getByRole("button", { name: "Page 2" })).toHaveStyle({ width: "9.6px" });
    act(() => {
      controller.moveTo(2);
    });
    expect(screen.getByRole("button", { name: "Page 2" })).toHaveStyle({ width: "8px" });
    expect(screen.getByRole("button", { name: "Page 3" })).toHaveStyle({ width: "9.6px" });
    await userEvent.click(screen.getByRole("button", { name: "Page 1" }));
    expect(onPageSelected).toHaveBeenCalledExactlyOnceWith(0);
  });
});
