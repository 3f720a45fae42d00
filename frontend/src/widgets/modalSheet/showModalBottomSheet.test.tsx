import { describe, expect, it, vi } from "vitest";
import { Navigator } from "../../shell/navigator";
import type { HostedSheet } from "./ModalSheetHostContext";
import { showModalBottomSheet } from "./showModalBottomSheet";
import { nodeRouteName } from "../../shell/routeNames";

function setup() {
  const navigator = new Navigator((settings) => ({ settings, build: () => null }));
  // The page pushed here becomes `entry`, on which each sheet registers its back veto and whose
  // result closes the sheet when the page leaves.
  void navigator.pushNamed(nodeRouteName("alpha"));
  const entry = navigator.top;
  const shown: HostedSheet[] = [];
  const takeAway = vi.fn();
  const open = (sheet: HostedSheet) => {
    shown.push(sheet);
    return takeAway;
  };
  return { navigator, entry, shown, takeAway, context: { open, navigator, entry } };
}

describe("showModalBottomSheet", () => {
  it("completes with the result handed to close, once", async () => {
    const { context, takeAway, shown } = setup();
    // The `!` holds because `build` runs synchronously inside the promise's executor, so `close`
    // is assigned before the call returns.
    let close!: (result?: string) => void;
    const result = showModalBottomSheet<string>(
      context,
      (closeSheet) => {
        close = closeSheet;
        return null;
      },
      "Choice",
    );
    close("chosen");
    close("again");
    await expect(result).resolves.toBe("chosen");
    expect(takeAway).toHaveBeenCalledOnce();
    expect(shown[0]?.label).toBe("Choice");
  });

  it("is closed by the back action before the page", async () => {
    const { context, navigator, entry } = setup();
    const result = showModalBottomSheet(context, () => null, "Sheet");
    // The sheet's veto uses up the first back action and leaves the page on top. Closing also
    // removes that veto, so the second back action reaches the page.
    expect(navigator.maybePop()).toBe(true);
    await expect(result).resolves.toBeUndefined();
    expect(navigator.top).toBe(entry);
    expect(navigator.maybePop()).toBe(true);
    expect(navigator.top).not.toBe(entry);
  });

  it("closes when dismissed or when its page leaves", async () => {
    const { context, navigator, shown, takeAway } = setup();
    const dismissed = showModalBottomSheet(context, () => null, "Sheet");
    shown[0]?.dismiss();
    await expect(dismissed).resolves.toBeUndefined();

    const left = showModalBottomSheet(context, () => null, "Sheet");
    navigator.pop();
    await expect(left).resolves.toBeUndefined();
    // Both sheets share one `takeAway`, hence one call for each.
    expect(takeAway).toHaveBeenCalledTimes(2);
  });
});
