/*
 * Drives the second-factor form with a real API client against a fake server. The helper first
 * signs in with a password, which leaves the second factor due, then renders the form with that
 * same client. The tests act as a user would and check the dialogs, what `onClose` received and
 * which codes reached the server.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { authenticate, type CorvaneApiClient, TransportError } from "api_client";
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { CorvaneTfaForm } from "./CorvaneTfaForm";
import { installFakeServer, ticketAnswer, type FakeAnswer } from "./testing/fakeServer";

/**
 * The form logs a failed code with console.error, so the spy keeps these expected failures out of
 * the test output.
 */
let printed: MockInstance<typeof console.error>;
beforeEach(() => {
  printed = vi.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => {
  printed.mockRestore();
});

const refused: FakeAnswer = { status: 401, reasonPhrase: "authentication failure", json: {} };

/**
 * Each code request takes the next of `codeAnswers`; once they are used up, further codes get the
 * 401 refusal.
 */
async function halfSignedIn(codeAnswers: FakeAnswer[]) {
  const seen = installFakeServer({
    "POST /access/ticket": ticketAnswer(true),
    "POST /access/tfa": () => Promise.resolve(codeAnswers.shift() ?? refused),
  });
  const client = await authenticate("operator@kiv", "secret", "https://server:8006", true);
  const onClose = vi.fn<(result?: CorvaneApiClient) => void>();
  render(<CorvaneTfaForm apiClient={client} onClose={onClose} />);
  return { client, onClose, seen };
}

/**
 * The password request goes to /access/ticket and is filtered out, which leaves the codes in the
 * order they were sent.
 */
const codesSent = (seen: { path: string; form: URLSearchParams }[]) =>
  seen.filter((request) => request.path === "/access/tfa").map((r) => r.form.get("response"));

describe("CorvaneTfaForm", () => {
  it("sends the code as typed, and after a refusal accepts a second try", async () => {
    const { client, onClose, seen } = await halfSignedIn([refused, ticketAnswer()]);
    const code = screen.getByLabelText("Code");
    expect(code).toHaveFocus();
    expect(code).not.toHaveAttribute("inputmode");
    await userEvent.type(code, "12345 ");
    await userEvent.click(screen.getByRole("button", { name: "Continue" }));
    const dialog = await screen.findByRole("dialog", { name: "API Error" });
    expect(dialog).toHaveTextContent("401: authentication failure");
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(code).toHaveValue("12345 ");

    // The refused code stays in the field, so without clearing it the second try would send "12345
    // 123456".
    await userEvent.clear(code);
    await userEvent.type(code, "123456{Enter}");
    await waitFor(() => {
      expect(onClose).toHaveBeenCalledWith(client);
    });
    expect(client.credentials.tfa).toBe(false);
    expect(codesSent(seen)).toEqual(["12345 ", "123456"]);
  });

  it("sends an empty code too, and shows the connection error when the server is gone", async () => {
    const { onClose, seen } = await halfSignedIn([
      new TransportError("connection", "fetch failed", { reason: "reset", server: "kiv:8006" }),
    ]);
    await userEvent.click(screen.getByRole("button", { name: "Continue" }));
    const dialog = await screen.findByRole("dialog", { name: "Connection error" });
    // The server name comes from the error's own details (kiv:8006), not from the address the
    // client signed in to (server:8006).
    expect(dialog).toHaveTextContent("Connection to kiv:8006 was closed unexpectedly");
    expect(codesSent(seen)).toEqual([""]);
    expect(onClose).not.toHaveBeenCalled();
  });

  it("closes with nothing from the close button", async () => {
    const { onClose } = await halfSignedIn([]);
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    // Matches only a call without arguments: a click event passed on by mistake would look like a
    // session to the caller.
    expect(onClose).toHaveBeenCalledWith();
  });
});
