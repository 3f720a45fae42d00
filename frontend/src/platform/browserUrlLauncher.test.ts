/*
 * Checks that web addresses open in a detached tab and that others are refused before the browser
 * is asked.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { browserUrlLauncher } from "./browserUrlLauncher";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("browserUrlLauncher", () => {
  it("opens a web address in a new tab without a way back to the app", async () => {
    // Null is what a browser returns under noopener, so the launch must report true without a
    // window to show for it.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    await expect(browserUrlLauncher.launch("https://kiv.example/kiv-docs/")).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(
      "https://kiv.example/kiv-docs/",
      "_blank",
      "noopener,noreferrer",
    );
  });

  it.each([["javascript:alert(1)"], ["file:///etc/passwd"], ["not a url"]])(
    "refuses %s",
    async (url) => {
      const open = vi.spyOn(window, "open").mockReturnValue(null);
      await expect(browserUrlLauncher.canLaunch(url)).resolves.toBe(false);
      // Launch repeats the address check itself, so a caller that skips canLaunch is refused too.
      await expect(browserUrlLauncher.launch(url)).resolves.toBe(false);
      expect(open).not.toHaveBeenCalled();
    },
  );
});
