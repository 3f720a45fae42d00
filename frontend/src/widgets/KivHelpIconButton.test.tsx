/*
 * Clicks the documentation button with a fake launcher in context and checks either the address it
 * received or the message shown instead. Refusal, an error and an unusable base address must all
 * end in the same message.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { FakeUrlLauncher } from "../platform/FakeUrlLauncher";
import { UrlLauncherContext } from "../platform/UrlLauncherContext";
import { CorvaneSnackBarHost } from "./CorvaneSnackBarHost";
import { KivHelpIconButton } from "./KivHelpIconButton";

/**
 * The snack bar host has to surround the button for the message to appear. The click's promise is
 * returned so that callers can await it before looking at the launcher.
 */
function renderButton(
  launcher: FakeUrlLauncher,
  docPage: string,
  baseUrl = "https://kiv.example:8006",
) {
  render(
    <UrlLauncherContext value={launcher}>
      <CorvaneSnackBarHost>
        <KivHelpIconButton docPage={docPage} baseUrl={baseUrl} />
      </CorvaneSnackBarHost>
    </UrlLauncherContext>,
  );
  return userEvent.click(screen.getByRole("button", { name: "Documentation" }));
}

describe("KivHelpIconButton", () => {
  // The second row shows that the fragment after the # reaches the launcher unchanged.
  it.each([
    ["index.html", "https://kiv.example:8006/kiv-docs/index.html"],
    ["chapter-qm.html#qm_options", "https://kiv.example:8006/kiv-docs/chapter-qm.html#qm_options"],
  ])("opens %s at %s", async (page, url) => {
    const launcher = new FakeUrlLauncher();
    await renderButton(launcher, page);
    expect(launcher.launched).toEqual([url]);
    expect(screen.queryByText("Could not open Docs")).not.toBeInTheDocument();
  });

  // Each row changes the fake before rendering: one makes it refuse, the other gives it an error
  // to fail with.
  it.each([
    [
      "the launcher cannot open the page",
      (launcher: FakeUrlLauncher) => (launcher.launchable = false),
    ],
    ["the launcher fails", (launcher: FakeUrlLauncher) => (launcher.failure = new Error("gone"))],
  ])("says so when %s", async (_, breakIt) => {
    const launcher = new FakeUrlLauncher();
    breakIt(launcher);
    await renderButton(launcher, "index.html");
    // Waits for the message, which may appear only after the click has resolved.
    expect(await screen.findByText("Could not open Docs")).toBeInTheDocument();
  });

  it("says so when the base address is not one", async () => {
    const launcher = new FakeUrlLauncher();
    await renderButton(launcher, "index.html", "not an address");
    expect(await screen.findByText("Could not open Docs")).toBeInTheDocument();
    // The empty list shows that no launch was recorded for the bad address.
    expect(launcher.launched).toEqual([]);
  });
});
