/*
 * Drives the options views of a VM and a container with real blocs over a fake client, from a
 * status event to the rendered rows and the recorded PUT requests. qemuOptions prepares the VM
 * case, a test sends the status event, and settle lets the answers reach the screen. Later answers
 * are steered by changing fake.answers between events. Each test disposes its bloc at the end.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { CorvaneApiException, KivNodesLxcConfigModel, KivNodesQemuConfigModel } from "api_client";
import { pendingChanges } from "api_client/testing";
import { afterEach, describe, expect, it, vi } from "vitest";
import { KivLxcOverviewBloc } from "../../bloc/KivLxcOverviewBloc";
import { UpdateLxcStatus, UpdateQemuStatus } from "../../bloc/KivGuestOverviewEvent";
import { KivQemuOverviewBloc } from "../../bloc/KivQemuOverviewBloc";
import { KivLxcOverviewState } from "../../states/KivLxcOverviewState";
import { KivQemuOverviewState } from "../../states/KivQemuOverviewState";
import { fakeGuestClient, response } from "../../testing/fakeGuestClient";
import { renderPage } from "../../testing/renderPage";
import { KivLxcOptions } from "./KivLxcOptions";
import { KivQemuOptions } from "./KivQemuOptions";
import { KivQemuOverviewBlocContext } from "./KivQemuOverviewBlocContext";

// Gives console.error back after the tests that silence it, so errors in later tests show again.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A timeout of 0 fires after the promise callbacks already queued, so answers from the fake can
 * run through first. act then has React apply the resulting updates before the next assertion.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Prepares one option for each kind of test: protection is plainly false and can be switched,
 * while onboot carries a pending change.
 */
function qemuOptions() {
  const fake = fakeGuestClient();
  fake.answers.qemuConfig = KivNodesQemuConfigModel.fromUpdate((b) => {
    b.digest = "d1";
    b.protection = false;
    // For onboot the value is 0 and the pending value 1, which lets a test tell which of the two
    // the switch shows.
    b.pending = pendingChanges('[{"key":"onboot","value":0,"pending":1}]');
  });
  const bloc = new KivQemuOverviewBloc(fake.client, "100", KivQemuOverviewState.init("alpha"));
  // The VM view takes its bloc from the context, while the container view gets it as a prop.
  const { navigator } = renderPage(() => (
    <KivQemuOverviewBlocContext value={bloc}>
      <KivQemuOptions guestID="100" />
    </KivQemuOverviewBlocContext>
  ));
  return { fake, bloc, navigator };
}

describe("the options views", () => {
  it("waits for the configuration with its way back open, then shows the rows", async () => {
    const { bloc, navigator } = qemuOptions();
    // No configuration and no failure yet, so the note takes its waiting form with the spinner.
    expect(screen.getByRole("status")).toHaveTextContent("Waiting for the options of VM 100");
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    bloc.events.next(new UpdateQemuStatus());
    await settle();
    expect(screen.queryByRole("progressbar")).toBeNull();
    // The configuration sets little more than protection and the pending onboot, yet 17 rows
    // appear: unset options get a row too.
    expect(within(screen.getByTestId("option-rows")).getAllByRole("listitem")).toHaveLength(17);
    expect(screen.getByText("VM100")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    // The page that was under the options is the one left on the stack.
    expect(navigator.stack).toHaveLength(1);
    bloc.dispose();
  });

  it("says that the guest's node cannot be reached, and still closes", async () => {
    const { bloc, fake, navigator } = qemuOptions();
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    // From here the fake answers status requests for bravo only, so the request for this guest on
    // alpha fails with the exception below.
    fake.answers.statusOnlyOn = "bravo";
    fake.answers.statusFailure = new CorvaneApiException("595: No route to host 'alpha'");
    bloc.events.next(new UpdateQemuStatus());
    await settle();
    expect(screen.queryByRole("progressbar")).toBeNull();
    // The text content of the note's two paragraphs is joined without a space, hence "reached595".
    expect(screen.getByRole("status")).toHaveTextContent(
      "VM 100 on node alpha cannot be reached595: No route to host 'alpha'",
    );
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(navigator.stack).toHaveLength(1);
    bloc.dispose();
  });

  it("marks options read before the node stopped answering as not current, until it answers", async () => {
    const { bloc, fake } = qemuOptions();
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    // The first read has to succeed: without a configuration in the state there would be no rows
    // to mark as not current.
    bloc.events.next(new UpdateQemuStatus());
    await settle();
    fake.answers.statusOnlyOn = "bravo";
    fake.answers.statusFailure = new CorvaneApiException("595: No route to host 'alpha'");
    // This second request fails, while the configuration from the first stays in the state. The
    // page then shows the note and the locked rows together.
    bloc.events.next(new UpdateQemuStatus());
    await settle();
    expect(screen.getByRole("status")).toHaveTextContent("VM 100 on node alpha cannot be reached");
    expect(screen.getByText(/^The options as last read/)).toBeInTheDocument();
    const protection = screen.getByRole("switch", { name: "Protection" });
    expect(protection).toBeDisabled();
    // A pending change keeps its chip, but without the mark that would revert it.
    expect(screen.getByText("pending")).toBeInTheDocument();
    // Without its revert action the chip is no longer exposed as a button, so the text is found
    // but the role is not.
    expect(screen.queryByRole("button", { name: "pending" })).toBeNull();
    expect(screen.queryByTestId("CancelIcon")).toBeNull();

    fake.answers.statusOnlyOn = undefined;
    // Changing the fake alone does not touch the state; it takes another status event to clear the
    // failure and unlock the rows.
    bloc.events.next(new UpdateQemuStatus());
    await settle();
    expect(screen.queryByRole("status")).toBeNull();
    expect(screen.getByRole("switch", { name: "Protection" })).toBeEnabled();
    expect(
      within(screen.getByRole("button", { name: "pending" })).getByTestId("CancelIcon"),
    ).toBeInTheDocument();
    bloc.dispose();
  });

  it("writes a switched option with the digest and shows the value of the refresh", async () => {
    const { bloc, fake } = qemuOptions();
    bloc.events.next(new UpdateQemuStatus());
    await settle();
    const protection = screen.getByRole("switch", { name: "Protection" });
    expect(protection).not.toBeChecked();
    // The server takes the write; the refresh after it brings the new value.
    fake.answers.put = () => {
      // The fake's configuration changes only when the PUT arrives, so the status read before it
      // still has protection off.
      fake.answers.qemuConfig = fake.answers.qemuConfig?.rebuild((b) => {
        b.protection = true;
      });
      return response(200);
    };
    await userEvent.click(protection);
    await settle();
    // The refresh after the write may need longer than one settle. The switch is looked up anew on
    // each try until it is on.
    await vi.waitFor(() => {
      expect(screen.getByRole("switch", { name: "Protection" })).toBeChecked();
    });
    // The boolean true goes out as the string "1", together with the digest d1 that was read with
    // the configuration. Comparing the whole list also proves that there was just one write.
    expect(fake.puts).toEqual([
      { path: "/api2/json/nodes/alpha/qemu/100/config", body: { protection: "1", digest: "d1" } },
    ]);
    bloc.dispose();
  });

  it("locks a pending option and reverts it from its chip", async () => {
    const { bloc, fake } = qemuOptions();
    bloc.events.next(new UpdateQemuStatus());
    await settle();
    const onboot = screen.getByRole("switch", { name: /Start on boot/ });
    // Checked although the current value is 0: the switch shows the pending 1, and it stays
    // disabled while that change is pending.
    expect(onboot).toBeChecked();
    expect(onboot).toBeDisabled();
    fake.answers.put = () => {
      fake.answers.qemuConfig = fake.answers.qemuConfig?.rebuild((b) => {
        // An empty map stands for the state after the revert, when no option has a pending change.
        b.pending = new Map();
      });
      return response(200);
    };
    const chip = screen.getByRole("button", { name: "pending" });
    // The revert hangs on the chip's cancel icon, so the click has to land there and not just
    // anywhere on the chip.
    await userEvent.click(within(chip).getByTestId("CancelIcon"));
    await settle();
    await vi.waitFor(() => {
      expect(screen.queryByRole("button", { name: "pending" })).toBeNull();
    });
    // A revert sends the option's name under revert instead of a new value, again with the digest.
    expect(fake.puts.map((put) => put.body)).toEqual([{ revert: "onboot", digest: "d1" }]);
    expect(screen.getByRole("switch", { name: /Start on boot/ })).toBeEnabled();
    bloc.dispose();
  });

  it("shows a refused write once in a snack bar and keeps the shown value", async () => {
    const { bloc, fake } = qemuOptions();
    bloc.events.next(new UpdateQemuStatus());
    await settle();
    fake.answers.put = () => response(400, "Parameter verification failed.");
    await userEvent.click(screen.getByRole("switch", { name: "Protection" }));
    await settle();
    // findAllByText waits for the message to appear, and the length of 1 catches a message shown
    // twice.
    expect(await screen.findAllByText("400: Parameter verification failed.")).toHaveLength(1);
    // The fake's configuration was not changed by the refused write, so protection is still false.
    expect(screen.getByRole("switch", { name: "Protection" })).not.toBeChecked();
    bloc.dispose();
  });

  it("closes with its close button", async () => {
    const { bloc, navigator } = qemuOptions();
    bloc.events.next(new UpdateQemuStatus());
    await settle();
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(navigator.stack).toHaveLength(1);
    // This text stands on the page beneath, which must be visible again and not merely left on the
    // stack.
    expect(screen.getByText("under")).toBeVisible();
    bloc.dispose();
  });

  it("switches a container's console off as 0", async () => {
    const fake = fakeGuestClient();
    // Only the digest is set, so the console option has no value of its own.
    fake.answers.lxcConfig = KivNodesLxcConfigModel.fromUpdate((b) => {
      b.digest = "d7";
    });
    const bloc = new KivLxcOverviewBloc(fake.client, "200", KivLxcOverviewState.init("bravo"));
    renderPage(() => <KivLxcOptions bloc={bloc} />);
    bloc.events.next(new UpdateLxcStatus());
    await settle();
    expect(within(screen.getByTestId("option-rows")).getAllByRole("listitem")).toHaveLength(11);
    const console = screen.getByRole("switch", { name: "/dev/console" });
    // On without a value in the configuration, so the switch falls back to the option's default.
    expect(console).toBeChecked();
    await userEvent.click(console);
    await settle();
    // Off is written out as "0" and not left out, which would mean the default, on. The node bravo
    // in the path comes from the initial state.
    expect(fake.puts).toEqual([
      { path: "/api2/json/nodes/bravo/lxc/200/config", body: { console: "0", digest: "d7" } },
    ]);
    bloc.dispose();
  });
});
