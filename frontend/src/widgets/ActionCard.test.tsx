/*
 * Checks that the card is a single tap target: a click on the icon and a click on the title both
 * reach the same handler, so two clicks make two calls.
 */
import MigrateIcon from "@mui/icons-material/MoveUp";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { ActionCard } from "./ActionCard";

describe("ActionCard", () => {
  it("calls back when tapped anywhere", async () => {
    const onTap = vi.fn<() => void>();
    render(<ActionCard title="Migrate" icon={<MigrateIcon data-testid="icon" />} onTap={onTap} />);
    await userEvent.click(screen.getByTestId("icon"));
    await userEvent.click(screen.getByText("Migrate"));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
