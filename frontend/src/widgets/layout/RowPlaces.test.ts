/*
 * Checks how measured heights shift the estimated places of the rows. Each table case gets fresh
 * places, since some cases record further heights.
 */
import { describe, expect, it } from "vitest";
import { RowPlaces } from "./RowPlaces";

// Ten rows of 50 px, of which row 2 is 80 px and row 5 is 20 px high.
function measuredPlaces(): RowPlaces {
  const places = new RowPlaces(50);
  places.setCount(10);
  places.measured(5, 20);
  // Recorded after row 5 but inserted before it, which makes the running excess +30, then 0: row 3
  // starts at 150 + 30 = 180, row 6 at 300.
  places.measured(2, 80);
  return places;
}

describe("RowPlaces", () => {
  it.each<[string, (places: RowPlaces) => unknown, unknown]>([
    ["rows before the first measured one", (p) => [p.start(0), p.start(2)], [0, 100]],
    ["a row after a taller one", (p) => p.start(3), 180],
    ["a row after a taller and a shorter one", (p) => p.start(6), 300],
    ["the whole list", (p) => p.total, 500],
    ["the row at a place", (p) => [p.indexAt(0), p.indexAt(179), p.indexAt(180)], [0, 2, 3]],
    ["the row beyond either end", (p) => [p.indexAt(-40), p.indexAt(9999)], [0, 9]],
    ["a view that ends where a row starts", (p) => p.range(180, 120, 0), { first: 3, last: 5 }],
    ["a view with overscan", (p) => p.range(180, 120, 2), { first: 1, last: 7 }],
    ["a view past the end", (p) => p.range(2000, 100, 1), { first: 8, last: 9 }],
    [
      "a height measured again",
      (p) => [p.measured(2, 80), p.measured(2, 50), p.total],
      [false, true, 470],
    ],
    ["a new row of the estimated height", (p) => [p.measured(7, 50), p.total], [false, 500]],
    ["a row beyond the list", (p) => [p.measured(10, 90), p.total], [false, 500]],
  ])("places %s", (_what, read, expected) => {
    expect(read(measuredPlaces())).toEqual(expected);
  });

  it("forgets the heights of rows that the list no longer has, and keeps the others", () => {
    const places = measuredPlaces();
    // Row 5's -30 is dropped and row 2's +30 stays: 4 × 50 + 30 = 230. Grown again, row 6 starts
    // at 300 + 30 = 330.
    places.setCount(4);
    expect(places.total).toBe(230);
    places.setCount(10);
    expect(places.start(6)).toBe(330);
    // With no rows, last lies before first, so a loop over the range draws nothing.
    expect(new RowPlaces(50).range(0, 100, 3)).toEqual({ first: 0, last: -1 });
  });
});
