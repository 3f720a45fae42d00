/*
 * Checks opening a documentation address through a fake launcher: success resolves to true, while
 * a refusal and an error of the launcher both reject.
 */
import { describe, expect, it } from "vitest";
import { FakeUrlLauncher } from "../platform/FakeUrlLauncher";
import { launchDocURL } from "./launchDocURL";

/**
 * Hides the global URL class in this module, so the name means this text in the tests below.
 */
const URL = "https://kiv.example:8006/kiv-docs/index.html";

describe("launchDocURL", () => {
  it("opens an address the launcher can open", async () => {
    const launcher = new FakeUrlLauncher();
    await expect(launchDocURL(URL, launcher)).resolves.toBe(true);
    expect(launcher.launched).toEqual([URL]);
  });

  it("fails with the address when the launcher cannot open it", async () => {
    const launcher = new FakeUrlLauncher();
    launcher.launchable = false;
    await expect(launchDocURL(URL, launcher)).rejects.toThrow(`Could not launch ${URL}`);
    // The refused address must not appear among the launched ones.
    expect(launcher.launched).toEqual([]);
  });

  it("passes on a failure of the launcher", async () => {
    const launcher = new FakeUrlLauncher();
    launcher.failure = new Error("no browser");
    await expect(launchDocURL(URL, launcher)).rejects.toThrow("no browser");
  });
});
