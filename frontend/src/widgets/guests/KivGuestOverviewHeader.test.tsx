/*
 * Checks what the guest header draws from its props, and when the HA mark and the template badge
 * appear. Cases render through the header helper, which fills in a running VM 100 on node alpha
 * and lets a case override single props. HA records are built by the ha helper.
 */
import { svgPathData as heartbeatGlyph } from "@fortawesome/free-solid-svg-icons/faHeartPulse";
import { render, screen } from "@testing-library/react";
import { KivHAMangerServiceStatusModel, KivResourceStatusType } from "api_client";
import { describe, expect, it } from "vitest";
import { KivGuestOverviewHeader } from "./KivGuestOverviewHeader";

/**
 * With undefined the flag is left unset in the record, which is a different input from false; the
 * header has to hide the mark for both.
 */
const ha = (managed: boolean | undefined, state: string) =>
  KivHAMangerServiceStatusModel.fromUpdate((b) => {
    if (managed !== undefined) b.managed = managed;
    b.state = state;
  });

function header(props: Partial<Parameters<typeof KivGuestOverviewHeader>[0]> = {}) {
  render(
    <KivGuestOverviewHeader
      guestID="100"
      type="qemu"
      status={KivResourceStatusType.running}
      node="alpha"
      background={<span>charts</span>}
      template={false}
      {...props}
    />,
  );
}

describe("KivGuestOverviewHeader", () => {
  it("shows the status, the guest, its node and its background", () => {
    header();
    expect(screen.getByText("online")).toBeInTheDocument();
    expect(screen.getByText("100")).toBeInTheDocument();
    expect(screen.getByText("alpha")).toBeInTheDocument();
    expect(screen.getByText("charts")).toBeInTheDocument();
    expect(screen.queryByTestId("template-badge")).toBeNull();
  });

  // The last column is the expected colour, or undefined where no mark may appear.
  it.each([
    ["no HA record", undefined, undefined],
    ["an unmanaged guest", ha(false, "started"), undefined],
    ["a record without the managed flag", ha(undefined, "started"), undefined],
    ["a managed guest in error", ha(true, "error"), "rgb(244, 67, 54)"],
    ["a managed guest started", ha(true, "started"), "rgb(76, 175, 80)"],
  ])("with %s: the HA mark and its colour", (_, record, colour) => {
    header({ ha: record });
    const mark = screen.queryByTestId("ha-mark");
    if (colour === undefined) {
      expect(mark).toBeNull();
      expect(screen.queryByText("HA State")).toBeNull();
    } else {
      expect(screen.getByText("HA State")).toBeInTheDocument();
      // Read as a computed style because sx puts the colour into a generated class, not into the
      // element's style attribute.
      expect(getComputedStyle(mark as Element).color).toBe(colour);
      // Comparing the path data makes a different icon in the right colour fail too.
      expect(mark?.querySelector("path")?.getAttribute("d")).toBe(heartbeatGlyph);
    }
  });

  it("marks a template on its icon", () => {
    header({ template: true, status: KivResourceStatusType.stopped });
    expect(screen.getByTestId("template-badge")).toBeInTheDocument();
    expect(screen.getByText("offline")).toBeInTheDocument();
  });
});
