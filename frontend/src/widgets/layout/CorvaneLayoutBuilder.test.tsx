/*
 * Checks the width classes on both sides of each limit, then that a mounted builder draws anew
 * once the window's width puts it in another class.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { corvaneLayoutFor } from "./CorvaneLayout";
import { CorvaneLayoutBuilder } from "./CorvaneLayoutBuilder";

describe("corvaneLayoutFor", () => {
  it.each([
    [390, "slim"],
    [1200, "slim"],
    [1201, "wide"],
    [1919, "wide"],
    [1920, "ultrawide"],
  ])("a screen %s wide is %s", (width, layout) => {
    expect(corvaneLayoutFor(width)).toBe(layout);
  });
});

describe("CorvaneLayoutBuilder", () => {
  it("builds again when the screen's width class changes", () => {
    window.innerWidth = 800;
    render(<CorvaneLayoutBuilder builder={(layout) => <span>{layout}</span>} />);
    expect(screen.getByText("slim")).toBeInTheDocument();
    act(() => {
      // Setting innerWidth alone notifies nothing; the resize event makes the store read the width
      // again, here from slim to ultrawide.
      window.innerWidth = 1920;
      window.dispatchEvent(new Event("resize"));
    });
    expect(screen.getByText("ultrawide")).toBeInTheDocument();
  });
});
