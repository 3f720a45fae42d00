/*
 * Renders the card in its plain and its expandable form and checks what the user gets to see. The
 * plain form covers the flag for the trailing view, and the expandable one covers the folded start
 * and the click that opens it.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { KivResourceDataCardWidget } from "./KivResourceDataCardWidget";

describe("KivResourceDataCardWidget", () => {
  it.each([
    [true, true],
    [false, false],
  ])("shows the trailing view only when asked (%s)", (showTitleTrailing, shown) => {
    render(
      <KivResourceDataCardWidget
        title="Summary"
        subtitle="node01"
        titleTrailing={<span>trailing</span>}
        showTitleTrailing={showTitleTrailing}
      >
        <p>content</p>
      </KivResourceDataCardWidget>,
    );
    expect(screen.getByText("Summary")).toBeInTheDocument();
    expect(screen.getByText("node01")).toBeInTheDocument();
    expect(screen.getByText("content")).toBeVisible();
    // The trailing view is passed in both cases, so the flag alone decides. `queryByText` gives
    // null for an absent element, where `getByText` would throw.
    expect(screen.queryByText("trailing") !== null).toBe(shown);
  });

  it("folds its content away when expandable until opened", async () => {
    render(
      <KivResourceDataCardWidget title="Disks" expandable>
        <p>content</p>
      </KivResourceDataCardWidget>,
    );
    const summary = screen.getByRole("button", { name: /Disks/ });
    expect(summary).toHaveAttribute("aria-expanded", "false");
    await userEvent.click(summary);
    expect(summary).toHaveAttribute("aria-expanded", "true");
    expect(screen.getByText("content")).toBeVisible();
  });
});
