import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { AppbarSearchTextField } from "./AppbarSearchTextField";
import { KeptPageShown, PageShownContext } from "./layout/keptPage";

describe("AppbarSearchTextField", () => {
  it("reports the whole text after each edit and offers clearing only while there is text", () => {
    const onChanged = vi.fn();
    render(<AppbarSearchTextField onChanged={onChanged} />);
    const field = screen.getByRole("textbox", { name: "Search" });
    expect(screen.queryByRole("button", { name: "Clear search" })).toBeNull();

    fireEvent.change(field, { target: { value: "we" } });
    fireEvent.change(field, { target: { value: "web" } });
    expect(onChanged.mock.calls).toEqual([["we"], ["web"]]);
    expect(screen.getByRole("button", { name: "Clear search" })).toBeVisible();
  });

  it('clearing empties the field, reports "" once and gives up the focus', () => {
    const onChanged = vi.fn();
    render(<AppbarSearchTextField onChanged={onChanged} />);
    const field = screen.getByRole("textbox", { name: "Search" });
    field.focus();
    fireEvent.change(field, { target: { value: "100" } });
    // Forgets the "100" reported by the edit above, so the next check counts only what clearing
    // itself reports.
    onChanged.mockClear();

    fireEvent.click(screen.getByRole("button", { name: "Clear search" }));
    expect(onChanged.mock.calls).toEqual([[""]]);
    expect(field).toHaveValue("");
    // A click fired this way moves no focus by itself, so the focus is lost only if the field is
    // blurred by the clearing code.
    expect(field).not.toHaveFocus();
    expect(screen.queryByRole("button", { name: "Clear search" })).toBeNull();
  });

  it("empties itself when its page, kept drawn, is hidden, and reports nothing for that", () => {
    const onChanged = vi.fn();
    const page = new KeptPageShown(true);
    render(
      <PageShownContext value={page}>
        <AppbarSearchTextField onChanged={onChanged} />
      </PageShownContext>,
    );
    const field = screen.getByRole("textbox", { name: "Search" });
    fireEvent.change(field, { target: { value: "web" } });
    onChanged.mockClear();

    act(() => {
      page.show(false);
    });
    act(() => {
      page.show(true);
    });
    expect(field).toHaveValue("");
    expect(screen.queryByRole("button", { name: "Clear search" })).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });
});
