/*
 * Checks how the chart tile turns a touch into a selected position and what it shows around the
 * chart. A stub replaces the line chart, so the selection can be read as text.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { CorvaneLineChartProps } from "./CorvaneLineChart";
import { KivRRDChart } from "./KivRRDChart";

// The painter is tested on its own; here only what the tile hands it matters.
vi.mock("./CorvaneLineChart", () => ({
  // Writes the sample count and the position, such as "2 at 120,40", or "none" without a
  // selection.
  CorvaneLineChart: ({ selectedPoint, data }: CorvaneLineChartProps) => (
    <span data-testid="painted">
      {`${String(data?.length)} at ${selectedPoint ? `${String(selectedPoint.x)},${String(selectedPoint.y)}` : "none"}`}
    </span>
  ),
}));

function tile(data: { x: number; y?: number }[]) {
  return (
    <KivRRDChart
      title="CPU (2.0)"
      valueText="5.00%"
      data={data}
      icon={<span />}
      lineColor="#FFFFFF"
      shadeColor="#FFFFFF"
      shadeFadeColor="rgba(255, 255, 255, 0)"
      alignment="flex-end"
      bottom={<span>1 of 2</span>}
    />
  );
}

describe("KivRRDChart", () => {
  it("selects the touched position and keeps it when new samples arrive", () => {
    const { rerender } = render(
      tile([
        { x: 0, y: 1 },
        { x: 60_000, y: 3 },
      ]),
    );
    expect(screen.getByTestId("painted").textContent).toBe("2 at none");
    const chart = screen.getByTestId("rrd-chart-canvas");
    // The test DOM does no layout, so the box is given here. A touch at 130,140 in a box starting
    // at 10,100 is 120,40 inside it.
    vi.spyOn(chart, "getBoundingClientRect").mockReturnValue(new DOMRect(10, 100, 300, 80));
    fireEvent.pointerDown(chart, { clientX: 130, clientY: 140 });
    expect(screen.getByTestId("painted").textContent).toBe("2 at 120,40");

    // The third sample has no value: the maximum stays 3.00, while its time of 120,000 ms
    // stretches the span to two minutes.
    rerender(tile([{ x: 0, y: 1 }, { x: 60_000, y: 3 }, { x: 120_000 }]));
    expect(screen.getByTestId("painted").textContent).toBe("3 at 120,40");
    expect(screen.getByText("max 3.00")).toBeInTheDocument();
    expect(screen.getByText("past 00:02:00")).toBeInTheDocument();
    expect(screen.getByText("1 of 2")).toBeInTheDocument();
  });
});
