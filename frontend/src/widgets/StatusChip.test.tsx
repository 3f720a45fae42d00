/*
 * Checks the chip's word and colour for each row of a table, a missing status included. Only the
 * offline colour is passed, so the other two come from the chip's defaults.
 */
import { render, screen } from "@testing-library/react";
import { KivResourceStatusType } from "api_client";
import { describe, expect, it } from "vitest";
import { StatusChip } from "./StatusChip";

/**
 * The chip's hex colours in rgb form: #9E9E9E is 158 three times.
 */
const OFFLINE = "rgb(158, 158, 158)";
const ONLINE = "rgb(33, 191, 75)";
const PAUSED = "rgb(255, 152, 0)";

describe("StatusChip", () => {
  it.each([
    [KivResourceStatusType.running, "online", ONLINE],
    [KivResourceStatusType.stopped, "offline", OFFLINE],
    [KivResourceStatusType.suspended, "suspended", OFFLINE],
    [KivResourceStatusType.paused, "paused", PAUSED],
    [KivResourceStatusType.suspending, "suspending", PAUSED],
    [KivResourceStatusType.unkown, "unkown", OFFLINE],
    [undefined, "unkown", OFFLINE],
  ])("%s reads %s in %s", (status, text, color) => {
    render(<StatusChip status={status} offlineColor="#9E9E9E" />);
    expect(screen.getByText(text)).toHaveStyle({ color, borderColor: color });
  });
});
