import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { StatusChip } from "./StatusChip";

const OFFLINE = "rgb(158, 158, 158)";
const ONLINE = "rgb(33, 191, 75)";
const PAUSED = "rgb(255, 152, 0)";

describe("StatusChip", () => {
  it.each([
    ["running", "online", ONLINE],
    ["stopped", "offline", OFFLINE],
    ["suspended", "suspended", OFFLINE],
    ["paused", "paused", PAUSED],
    ["suspending", "suspending", PAUSED],
    ["unkown", "unkown", OFFLINE],
    [undefined, "unkown", OFFLINE],
    [{ name: "running" }, "online", ONLINE],
  ])("%j reads %s in %s", (status, text, color) => {
    render(<StatusChip status={status} offlineColor="#9E9E9E" />);
    expect(screen.getByText(text)).toHaveStyle({ color, borderColor: color });
  });
});
