/*
 * Checks the text a node row shows under its name and the route a tap on the row opens. One suite
 * runs the pure subtitle function over a table of cases; the other mounts a row as the root page
 * of a real navigator and reads the stack after a click.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Navigator, NavigatorView } from "../shell/navigator";
import type { BackButton } from "../platform/BackButton";
import { getNodeTileSubtitle, KivNodeListTile } from "./KivNodeListTile";

/**
 * It never calls its listener, so no back press reaches the navigator here.
 */
const noBackButton: BackButton = { listen: () => () => undefined };

describe("getNodeTileSubtitle", () => {
  // An online value of undefined counts as offline, and a letter without a word, such as x, is
  // printed as it is.
  it.each([
    [false, "c", "10.0.0.1", "offline"],
    [undefined, "c", "10.0.0.1", "offline"],
    [true, undefined, "10.0.0.1", "10.0.0.1 - no support"],
    [true, "", "", " - no support"],
    [true, "p", "10.0.0.1", "10.0.0.1 - Premium"],
    [true, "c", "", " - Community"],
    [true, "x", "", " - x"],
  ])("online %s, level %s, prefix %s: %s", (online, level, prefix, subtitle) => {
    expect(getNodeTileSubtitle(online, level, prefix)).toBe(subtitle);
  });
});

describe("KivNodeListTile", () => {
  it("opens an offline node's screen by its name", () => {
    const navigator = new Navigator((settings) => ({
      settings,
      build: () =>
        settings.name === "/" ? (
          <KivNodeListTile nodeName="beta" online={false} type="node" level="c" prefix="" />
        ) : (
          <p>{settings.name}</p>
        ),
    }));
    render(<NavigatorView navigator={navigator} backButton={noBackButton} />);
    expect(screen.getByText("offline")).toBeVisible();
    expect(screen.getByLabelText("offline")).toBeVisible();
    fireEvent.click(screen.getByText("beta"));
    expect(navigator.stack.map((entry) => entry.settings.name)).toEqual(["/", "/nodes/beta"]);
  });
});
