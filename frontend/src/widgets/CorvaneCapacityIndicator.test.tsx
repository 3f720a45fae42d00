/*
 * Pins the colour bands and the drawn bar of the capacity indicator. The colour function is
 * checked alone around its thresholds; the component is then rendered and read back through its
 * progressbar role, for the value it reports, the shift and colour of its fill, and the empty box
 * that takes its place.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { CorvaneCapacityIndicator, getUsageAwareColor } from "./CorvaneCapacityIndicator";

const GREEN = "#69F0AE";
const YELLOW = "#FFEB3B";
const RED = "#F44336";

describe("getUsageAwareColor", () => {
  // Each band includes its lower bound: 0.7499 is still green, 0.75 already yellow. NaN compares
  // false with both thresholds, so without a check of its own it would end up red.
  it.each([
    [0, GREEN],
    [0.7499, GREEN],
    [0.75, YELLOW],
    [0.8499, YELLOW],
    [0.85, RED],
    [1.2, RED],
    [undefined, undefined],
    [Number.NaN, undefined],
  ])("%s is %s", (fraction, color) => {
    expect(getUsageAwareColor(fraction)).toBe(color);
  });
});

describe("CorvaneCapacityIndicator", () => {
  it("shows the used and total figures over the bar", () => {
    render(
      <CorvaneCapacityIndicator usedText="3.00 GiB" totalText="8.00 GiB" usedFraction={0.375} />,
    );
    expect(screen.getByText("3.00 GiB")).toBeInTheDocument();
    expect(screen.getByText("Total: 8.00 GiB")).toBeInTheDocument();
    expect(screen.getByRole("progressbar")).toHaveAttribute("aria-valuenow", "37.5");
  });

  it("fills the bar for a fraction above 1", () => {
    render(<CorvaneCapacityIndicator usedText="12" totalText="10" usedFraction={1.2} />);
    expect(screen.getByRole("progressbar")).toHaveAttribute("aria-valuenow", "100");
  });

  // The fill is full width and shifted left by what is unused: 0.375 gives 37.5 - 100 = -62.5 %.
  // The shift uses the clamped share.
  it.each([
    [0.375, "translateX(-62.5%)", "rgb(105, 240, 174)"],
    [0.8, "translateX(-20%)", "rgb(255, 235, 59)"],
    [1.2, "translateX(0%)", "rgb(244, 67, 54)"],
    [-0.1, "translateX(-100%)", "rgb(105, 240, 174)"],
  ])("fills the bar for %s by its share in the usage colour", (usedFraction, transform, color) => {
    render(<CorvaneCapacityIndicator usedText="1" totalText="2" usedFraction={usedFraction} />);
    const fill = screen.getByRole("progressbar").firstElementChild;
    expect(fill).toHaveStyle({ transform, backgroundColor: color });
  });

  // A zero total yields such fractions: 0 / 0 is NaN, 1 / 0 is Infinity.
  it.each([[undefined], [Number.NaN], [Number.POSITIVE_INFINITY]])(
    "draws an empty box for the fraction %s",
    (usedFraction) => {
      render(<CorvaneCapacityIndicator usedText="1" totalText="0" usedFraction={usedFraction} />);
      expect(screen.getByTestId("capacity-empty")).toBeEmptyDOMElement();
      expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
    },
  );
});
