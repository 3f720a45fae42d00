import { Button } from "@mui/material";
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import {
  CorvaneApiException,
  KivClusterResourceAction,
  KivNodesLxcStatusModel,
  KivQemuStatusModel,
  LxcStatusType,
} from "api_client";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { KivLxcOverviewBloc } from "../../bloc/KivLxcOverviewBloc";
import {
  PerformLxcAction,
  PerformQemuAction,
  UpdateLxcStatus,
  UpdateQemuStatus,
} from "../../bloc/KivGuestOverviewEvent";
import { KivQemuOverviewBloc } from "../../bloc/KivQemuOverviewBloc";
import { KivLxcOverviewState } from "../../states/KivLxcOverviewState";
import { KivQemuOverviewState } from "../../states/KivQemuOverviewState";
import { fakeGuestClient } from "../../testing/fakeGuestClient";
import { renderPage } from "../../testing/renderPage";
import { KivLxcPowerSettings } from "./KivLxcPowerSettings";
import { KivQemuOverviewBlocContext } from "./KivQemuOverviewBlocContext";
import { KivQemuPowerSettings } from "./KivQemuPowerSettings";
import { showModalBottomSheet } from "../modalSheet/showModalBottomSheet";
import { useSheetContext } from "../modalSheet/SheetContext";

afterEach(() => {
  vi.restoreAllMocks();
});

/** A page with one button that opens the sheet, as a guest screen's card does. */
function openerPage(sheet: (close: () => void) => ReactNode) {
  function Opener() {
    const context = useSheetContext();
    return (
      <Button
        onClick={() => {
          void showModalBottomSheet(context, sheet, "Power Settings");
        }}
      >
        Power Settings
      </Button>
    );
  }
  return () => <Opener />;
}

async function loaded(bloc: { events: { next(event: unknown): void } }, first: unknown) {
  bloc.events.next(first);
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

async function openQemuSheet(bloc: KivQemuOverviewBloc) {
  renderPage(
    openerPage((close) => (
      <KivQemuOverviewBlocContext value={bloc}>
        <KivQemuPowerSettings close={close} />
      </KivQemuOverviewBlocContext>
    )),
  );
  await userEvent.click(screen.getByRole("button", { name: "Power Settings" }));
  return within(await screen.findByTestId("power-sheet"));
}

describe("the power sheets", () => {
  it("adds the VM's chosen action and closes at once", async () => {
    const fake = fakeGuestClient();
    const bloc = new KivQemuOverviewBloc(fake.client, "100", KivQemuOverviewState.init("alpha"));
    await loaded(bloc, new UpdateQemuStatus());
    const added = vi.spyOn(bloc.events, "next");
    const sheet = await openQemuSheet(bloc);
    expect(sheet.getAllByRole("button").map((row) => row.textContent)).toEqual([
      "ShutdownShutdown QEMU virtual machine",
      "RebootReboot QEMU virtual machine",
      "PausePause QEMU virtual machine",
      "HibernateHibernate QEMU virtual machine",
      "StopStop QEMU virtual machine",
      "ResetReset QEMU virtual machine",
    ]);
    await userEvent.click(sheet.getByText("Pause"));
    expect(added).toHaveBeenCalledWith(new PerformQemuAction(KivClusterResourceAction.suspend));
    await vi.waitFor(() => {
      expect(screen.queryByTestId("power-sheet")).toBeNull();
    });
    bloc.dispose();
  });

  it("follows the VM's status while open", async () => {
    const fake = fakeGuestClient();
    const bloc = new KivQemuOverviewBloc(fake.client, "100", KivQemuOverviewState.init("alpha"));
    const sheet = await openQemuSheet(bloc);
    expect(sheet.queryAllByRole("button")).toEqual([]);
    fake.answers.qemuStatus = KivQemuStatusModel.fromUpdate((b) => {
      b.status = "stopped";
    });
    await loaded(bloc, new UpdateQemuStatus());
    expect(sheet.getAllByRole("button").map((row) => row.textContent)).toEqual([
      "StartTurn on QEMU virtual machine",
    ]);
    bloc.dispose();
  });

  it("offers a container no action until its status is known, nor while its node fails", async () => {
    const fake = fakeGuestClient();
    const bloc = new KivLxcOverviewBloc(fake.client, "220", KivLxcOverviewState.init("charlie"));
    renderPage(openerPage((close) => <KivLxcPowerSettings bloc={bloc} close={close} />));
    await userEvent.click(screen.getByRole("button", { name: "Power Settings" }));
    const sheet = within(await screen.findByTestId("power-sheet"));
    expect(sheet.queryAllByRole("button")).toEqual([]);
    expect(sheet.getByRole("status")).toHaveTextContent("Waiting for the status of CT 220");
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    fake.answers.statusOnlyOn = "alpha";
    fake.answers.statusFailure = new CorvaneApiException("595: No route to host 'charlie'");
    await loaded(bloc, new UpdateLxcStatus());
    expect(sheet.queryAllByRole("button")).toEqual([]);
    expect(sheet.getByRole("status")).toHaveTextContent(
      "CT 220 on node charlie cannot be reached595: No route to host 'charlie'",
    );
    fake.answers.statusOnlyOn = undefined;
    await loaded(bloc, new UpdateLxcStatus());
    expect(sheet.getAllByRole("button").map((row) => row.textContent)).toEqual([
      "ShutdownTurn off LXC container",
      "RebootReboot LXC container",
      "StopStop LXC container",
    ]);
    bloc.dispose();
  });

  it("adds the container's chosen action and closes at once", async () => {
    const fake = fakeGuestClient();
    fake.answers.lxcStatus = KivNodesLxcStatusModel.fromUpdate((b) => {
      b.status = LxcStatusType.stopped;
    });
    const bloc = new KivLxcOverviewBloc(fake.client, "200", KivLxcOverviewState.init("alpha"));
    await loaded(bloc, new UpdateLxcStatus());
    const added = vi.spyOn(bloc.events, "next");
    renderPage(openerPage((close) => <KivLxcPowerSettings bloc={bloc} close={close} />));
    await userEvent.click(screen.getByRole("button", { name: "Power Settings" }));
    const sheet = within(await screen.findByTestId("power-sheet"));
    await userEvent.click(sheet.getByText("Start"));
    expect(added).toHaveBeenCalledWith(new PerformLxcAction(KivClusterResourceAction.start));
    await vi.waitFor(() => {
      expect(screen.queryByTestId("power-sheet")).toBeNull();
    });
    bloc.dispose();
  });
});
