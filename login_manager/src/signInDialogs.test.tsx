import { CorvaneApiException } from "api_client";
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactElement } from "react";
import { describe, expect, it, vi } from "vitest";
import { CorvaneApiErrorDialog } from "./CorvaneApiErrorDialog";
import { CorvaneCertificateErrorDialog } from "./CorvaneCertificateErrorDialog";
import { CorvaneConnectionErrorDialog } from "./CorvaneConnectionErrorDialog";
import { CorvaneProgressOverlay } from "./CorvaneProgressOverlay";

/**
 * About 4,600 characters, to show that a long server message is rendered whole and not cut. It
 * ends in a blank, which the expected text trims because getByText trims the text of the rendered
 * element before comparing.
 */
const longMessage = `401: ${"authentication failure ".repeat(200)}`;

describe.each<[string, (onClose: () => void) => ReactElement, string, string[], string[]]>([
  [
    "CorvaneApiErrorDialog",
    (onClose) => (
      <CorvaneApiErrorDialog
        open
        exception={new CorvaneApiException(longMessage)}
        onClose={onClose}
      />
    ),
    "API Error",
    [longMessage.trim()],
    ["Close"],
  ],
  [
    "CorvaneApiErrorDialog with per-field errors",
    (onClose) => (
      <CorvaneApiErrorDialog
        open
        exception={
          new CorvaneApiException(
            "400: Parameter verification failed.",
            new Map([["otp", "invalid format"]]),
          )
        }
        onClose={onClose}
      />
    ),
    "API Error",
    ["400: Parameter verification failed. -> {otp: invalid format}"],
    ["Close"],
  ],
  [
    "CorvaneCertificateErrorDialog",
    (onClose) => <CorvaneCertificateErrorDialog open onClose={onClose} onOpenSettings={vi.fn()} />,
    "Certificate error",
    [
      "Your connection is not private.",
      "Note: Consider to disable SSL validation, if you use a self signed, not commonly trusted, certificate.",
    ],
    ["Close", "Settings"],
  ],
  [
    "CorvaneConnectionErrorDialog",
    (onClose) => (
      <CorvaneConnectionErrorDialog
        open
        cause="Connection refused by 10.0.0.5:8007"
        onClose={onClose}
      />
    ),
    "Connection error",
    ["Could not establish connection.", "Connection refused by 10.0.0.5:8007"],
    ["Close"],
  ],
])("%s", (_, dialog, title, texts, buttons) => {
  it("shows its title, texts and actions, and closes with Close", async () => {
    const onClose = vi.fn();
    render(dialog(onClose));
    // The dialog is looked up by its accessible name, so the title must be tied to the dialog and
    // not merely be shown in it.
    const shown = screen.getByRole("dialog", { name: title });
    for (const text of texts) expect(within(shown).getByText(text)).toBeInTheDocument();
    // Comparing the whole list also fails on an extra button or a changed order.
    expect(
      within(shown)
        .getAllByRole("button")
        .map((button) => button.textContent),
    ).toEqual(buttons);
    await userEvent.click(within(shown).getByRole("button", { name: "Close" }));
    expect(onClose).toHaveBeenCalledOnce();
  });
});

describe("the certificate dialog's Settings", () => {
  it("closes the dialog and opens the settings", async () => {
    // Both handlers write to one array, because two separate mocks would not show that closing
    // comes before opening the settings.
    const calls: string[] = [];
    render(
      <CorvaneCertificateErrorDialog
        open
        onClose={() => calls.push("close")}
        onOpenSettings={() => calls.push("settings")}
      />,
    );
    await userEvent.click(screen.getByRole("button", { name: "Settings" }));
    expect(calls).toEqual(["close", "settings"]);
  });
});

describe("CorvaneProgressOverlay", () => {
  it("shows its message over a spinner and keeps taps from the screen below", async () => {
    // The handler sits on a parent of the overlay: a React click bubbles to it unless the overlay
    // stops the event.
    const screenTapped = vi.fn();
    render(
      <div onClick={screenTapped}>
        <CorvaneProgressOverlay message="Authenticating..." />
      </div>,
    );
    const overlay = screen.getByTestId("progress-overlay");
    expect(within(overlay).getByText("Authenticating...")).toBeInTheDocument();
    expect(within(overlay).getByRole("progressbar")).toBeInTheDocument();
    await userEvent.click(overlay);
    expect(screenTapped).not.toHaveBeenCalled();
  });
});
