/*
 * Pins down which of three inputs the switch row shows and when it may be changed. A pending
 * number wins and locks the switch; otherwise the current value counts, and the default only fills
 * in for an unknown value. The two callbacks are checked through real clicks on the switch and on
 * the chip.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { KivConfigSwitchListTile } from "./KivConfigSwitchListTile";

function renderTile(value: boolean | undefined, pending: number | undefined, defaultValue = false) {
  const onChanged = vi.fn<(value: boolean) => void>();
  const onDeleted = vi.fn<() => void>();
  render(
    <KivConfigSwitchListTile
      value={value}
      pending={pending}
      defaultValue={defaultValue}
      title="Start at boot"
      onChanged={onChanged}
      onDeleted={onDeleted}
    />,
  );
  // The title element names the switch and also contains the chip's text while a change is
  // pending, hence a pattern instead of the exact title.
  return { onChanged, onDeleted, toggle: screen.getByRole("switch", { name: /Start at boot/ }) };
}

describe("KivConfigSwitchListTile", () => {
  // The first two rows contradict the current value, and 2 shows that being on is not tied to 1.
  it.each([
    [true, 0, false],
    [false, 2, true],
    [undefined, 1, true],
  ])("with value %s and pending %s shows %s, locked", (value, pending, shown) => {
    const { toggle } = renderTile(value, pending);
    expect(toggle).toHaveProperty("checked", shown);
    expect(toggle).toBeDisabled();
    expect(screen.getByText("pending")).toBeInTheDocument();
  });

  it.each([
    [true, false, true],
    [false, true, false],
    [undefined, true, true],
    [undefined, false, false],
  ])("with value %s and default %s shows %s, changeable", (value, defaultValue, shown) => {
    const { toggle } = renderTile(value, undefined, defaultValue);
    expect(toggle).toHaveProperty("checked", shown);
    expect(toggle).toBeEnabled();
    expect(screen.queryByText("pending")).not.toBeInTheDocument();
  });

  it("reports a change with the new value", async () => {
    const { toggle, onChanged } = renderTile(false, undefined);
    await userEvent.click(toggle);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(true);
  });

  it("reverts a pending change through the chip's delete mark", async () => {
    const { onDeleted } = renderTile(true, 0);
    // Material UI gives its icons such test ids; this one is the chip's default delete icon.
    await userEvent.click(screen.getByTestId("CancelIcon"));
    expect(onDeleted).toHaveBeenCalledOnce();
  });
});
