/*
 * Renders the usage header with hand-made samples and reads the texts and icons back from each
 * page. It covers a missing history, a full one and a last sample that has a time but no figures.
 * Page queries are scoped with within, so a text on the wrong page fails the check.
 */
import { svgPathData as memoryGlyph } from "@fortawesome/free-solid-svg-icons/faMemory";
import { render, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { rrdSample } from "../../testing/fakeGuestClient";
import { KivGuestHeaderRRDPageView } from "./KivGuestHeaderRRDPageView";

describe("KivGuestHeaderRRDPageView", () => {
  it.each([
    ["absent", undefined],
    ["empty", []],
  ])("shows no pager for an %s history", (_, rrdData) => {
    render(<KivGuestHeaderRRDPageView rrdData={rrdData} />);
    expect(screen.getByText("no rrd data")).toBeInTheDocument();
    expect(screen.queryByTestId("rrd-pager")).toBeNull();
  });

  it("draws a processor page and a memory page from the last sample", () => {
    // The samples lie 90,000 ms apart, which gives "past 00:01:30". The second holds both the
    // latest and the highest figures, so the current value and the maximum agree: 25.5 for the
    // processor and 3 * 1024 * 1024 bytes, or 3.00 MiB, for memory.
    const samples = [rrdSample(0, 10, 512), rrdSample(90_000, 25.5, 3 * 1024 * 1024)].map((s) =>
      s.rebuild((b) => {
        b.maxcpu = 4;
      }),
    );
    render(<KivGuestHeaderRRDPageView rrdData={samples} />);
    const cpu = within(screen.getByTestId("rrd-page-0"));
    expect(cpu.getByText("CPU (4.0)")).toBeInTheDocument();
    expect(cpu.getByText("25.50%")).toBeInTheDocument();
    expect(cpu.getByText("max 25.50 %")).toBeInTheDocument();
    expect(cpu.getByText("past 00:01:30")).toBeInTheDocument();
    expect(cpu.getByText("1 of 2")).toBeInTheDocument();
    const memory = within(screen.getByTestId("rrd-page-1"));
    expect(memory.getByText("Memory")).toBeInTheDocument();
    // A string query matches an element's whole text, so "max 3.00 MiB" is not counted here.
    expect(memory.getAllByText("3.00 MiB")).toHaveLength(1);
    expect(memory.getByText("max 3.00 MiB")).toBeInTheDocument();
    expect(memory.getByText("2 of 2")).toBeInTheDocument();
    // Icons carry no text to query, so they are told apart by the path data of their drawings.
    const glyphs = (page: string) =>
      [...screen.getByTestId(page).querySelectorAll("svg path")].map((p) => p.getAttribute("d"));
    expect(glyphs("rrd-page-1")).toContain(memoryGlyph);
    expect(glyphs("rrd-page-0")).not.toContain(memoryGlyph);
  });

  // The earlier sample has figures, 5 and 100, which must not stand in for the ones missing from
  // the last.
  it("shows 0 for a last sample without figures", () => {
    render(<KivGuestHeaderRRDPageView rrdData={[rrdSample(0, 5, 100), rrdSample(1000)]} />);
    expect(screen.getByText("CPU (-)")).toBeInTheDocument();
    expect(screen.getByText("0.00%")).toBeInTheDocument();
    expect(screen.getByText("0 B")).toBeInTheDocument();
  });
});
