/*
 * Drives the backup form the way a user would, with a real storage holder and a faked API client,
 * and checks what it sends, shows and closes. The shared setup loads the holder, mounts the form
 * on a navigator and returns the holder, the recorded create calls and the navigator. A create
 * call stays pending until the test settles it, which lets a test look at the form while it waits.
 * Tests about the end of a request begin from a helper that has already pressed the button.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import {
  type CorvaneApiClient,
  CorvaneApiException,
  KivNodesStorageModel,
  KivQuilloCompressionType,
  KivQuilloModeType,
  KivTaskLogResponse,
  KivTaskLogStatus,
} from "api_client";
import { afterEach, describe, expect, it, vi } from "vitest";
import { KivStorageSelectorBloc } from "../../bloc/KivStorageSelectorBloc";
import { LoadStoragesEvent, StorageSelectedEvent } from "../../bloc/KivStorageSelectorEvent";
import { KivStorageSelectorState } from "../../states/KivStorageSelectorState";
import { controlledCall } from "../../testing/controlledCall";
import { renderPage } from "../../testing/renderPage";
import { KivBackupForm } from "./KivBackupForm";

type CreateBackup = CorvaneApiClient["nodesQuilloCreateBackup"];

const storage = (id: string) =>
  KivNodesStorageModel.fromUpdate((b) => {
    b.id = id;
    b.active = true;
  });

const blocs: KivStorageSelectorBloc[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its holders, so none is disposed again after the
  // next test.
  for (const bloc of blocs.splice(0)) bloc.dispose();
  vi.restoreAllMocks();
});

async function renderForm(...storages: KivNodesStorageModel[]) {
  const bloc = new KivStorageSelectorBloc(
    { getNodeStorage: () => Promise.resolve(storages) },
    KivStorageSelectorState.init("alpha"),
  );
  blocs.push(bloc);
  bloc.events.next(new LoadStoragesEvent());
  // The form takes its first state from latestState when it mounts, so the holder must have left
  // its blank state before that.
  await waitFor(() => {
    expect(bloc.latestState.isBlank).toBe(false);
  });
  const create = controlledCall<Parameters<CreateBackup>, string | undefined>();
  // The task log sheet's own holder follows the task, which runs on.
  const apiClient = {
    nodesQuilloCreateBackup: create,
    getNodeTaskStatus: () =>
      Promise.resolve(KivTaskLogStatus.fromJson('{"data":{"status":"running"}}')),
    getNodeTaskLog: () => Promise.resolve(KivTaskLogResponse.fromJson('{"data":[],"total":0}')),
  } as unknown as CorvaneApiClient;
  const { navigator } = renderPage(() => (
    <KivBackupForm apiClient={apiClient} storageSelectorBloc={bloc} guestID="103" />
  ));
  await screen.findByText("Schedule backup");
  return { bloc, create, navigator };
}

const startButton = () => screen.getByRole("button", { name: "Start backup now" });
const combobox = (name: string) => screen.getByRole("combobox", { name });
const busySign = () => screen.getByRole("progressbar", { name: "Starting backup" });

async function choose(field: string, option: string | RegExp) {
  // A Material UI select opens on mouse down, so a click event alone would not show the options.
  fireEvent.mouseDown(combobox(field));
  fireEvent.click(await screen.findByRole("option", { name: option }));
  // While the menu is open, the page behind it is hidden from queries by role. Waiting for the
  // list to go lets the next lookup find the button and the fields again.
  await waitFor(() => {
    expect(screen.queryByRole("listbox")).toBeNull();
  });
}

/** A form whose holder offers one storage, pressed once that storage shows. */
async function startWithOnlyStorage() {
  const form = await renderForm(storage("a"));
  // A lone storage becomes selected without a choice by the test. A press before that would only
  // turn validation on and send nothing.
  await waitFor(() => {
    expect(combobox("Storage").textContent).toBe("a");
  });
  fireEvent.click(startButton());
  await waitFor(() => {
    expect(form.create.calls).toHaveLength(1);
  });
  return form;
}

describe("KivBackupForm", () => {
  it('follows the started backup in the sheet "Backup {id}" and closes once the sheet has closed', async () => {
    const { create, navigator } = await startWithOnlyStorage();
    // A task id lets the form go on to the log sheet; resolving with undefined would end in the
    // failure message instead.
    create.calls[0]?.resolve("UPID:alpha:0001:quillo:103:root@pam:");
    const sheet = await screen.findByTestId("task-log");
    // The header shows once the sheet's holder has first asked, a second after the sheet opened.
    expect(await within(sheet).findByText("Backup 103")).toBeInTheDocument();
    // The sheet adds no entry of its own: the two are the page underneath and the form, which
    // stays until the sheet closes.
    expect(navigator.stack).toHaveLength(2);
    fireEvent.keyDown(sheet, { key: "Escape" });
    await waitFor(() => {
      expect(navigator.stack).toHaveLength(1);
    });
    expect(screen.getByText("under")).toBeInTheDocument();
  });

  it("opens on suspend, zstd and no address, enabled before a storage is chosen", async () => {
    await renderForm(storage("a"), storage("b"));
    expect(combobox("Mode").textContent).toBe("SUSPEND");
    expect(combobox("Compression").textContent).toBe("ZSTD (fast & good)");
    expect(screen.getByRole<HTMLInputElement>("textbox", { name: "Email to" }).value).toBe("");
    // With two storages none is selected yet, but validation has not been turned on, so the button
    // is still enabled.
    expect(startButton()).toBeEnabled();
    fireEvent.mouseDown(combobox("Mode"));
    const modes = await screen.findAllByRole("option");
    expect(modes.map((mode) => mode.textContent)).toEqual(["SNAPSHOT", "SUSPEND", "STOP"]);
  });

  it("asks for a storage on a press and stays disabled until one is chosen", async () => {
    const { create } = await renderForm(storage("a"), storage("b"));
    fireEvent.click(startButton());
    expect(await screen.findByText("Selection required")).toBeInTheDocument();
    // The press turned validation on, and the missing storage now disables the button.
    expect(startButton()).toBeDisabled();
    await choose("Mode", "STOP");
    // A change to another field leaves the form invalid as long as no storage is selected.
    expect(startButton()).toBeDisabled();
    await choose("Storage", /^b/);
    await waitFor(() => {
      expect(startButton()).toBeEnabled();
    });
    expect(screen.queryByText("Selection required")).toBeNull();
    // Choosing the missing storage does not resume the earlier press; a backup needs a new one.
    expect(create.calls).toHaveLength(0);
  });

  it.each([
    ["an address without an at sign", "ops.example.com", true],
    ["a valid address", "ops@example.com", false],
    ["no address at all", "", false],
  ])("checks the e-mail field: %s", async (_name, typed, refused) => {
    const { bloc } = await renderForm(storage("a"));
    // With a storage selected, the address is the only thing left that can disable the button.
    await waitFor(() => {
      expect(bloc.latestState.selected?.id).toBe("a");
    });
    const field = screen.getByRole("textbox", { name: "Email to" });
    // React reports no change when an empty field is set to empty again, so the last case needs a
    // different value first. That value is itself invalid, so the accepted cases also show that
    // the error clears.
    fireEvent.change(field, { target: { value: "first" } });
    fireEvent.change(field, { target: { value: typed } });
    expect(screen.queryByText("Please enter valid email address") !== null).toBe(refused);
    expect(startButton().hasAttribute("disabled")).toBe(refused);
  });

  it("sends the choices, compression none included, and waits with the button disabled", async () => {
    const { bloc, create } = await renderForm(storage("a"), storage("nas"));
    // Selected through the holder and not the menu, which shows that the form follows a choice
    // made elsewhere.
    bloc.events.next(new StorageSelectedEvent(storage("nas")));
    await waitFor(() => {
      expect(combobox("Storage").textContent).toBe("nas");
    });
    await choose("Compression", "none");
    await choose("Mode", "STOP");
    fireEvent.click(startButton());
    await waitFor(() => {
      expect(create.calls).toHaveLength(1);
    });
    // An empty address is sent as an empty string, not left out, and the mode comes last.
    expect(create.calls[0]?.args).toEqual([
      "alpha",
      "nas",
      "103",
      KivQuilloCompressionType.none,
      "",
      KivQuilloModeType.stop,
    ]);
    expect(startButton()).toBeDisabled();
    expect(busySign()).toBeInTheDocument();
    // The first request is still pending, so this press on the disabled button must not start a
    // second backup.
    fireEvent.click(startButton());
    expect(create.calls).toHaveLength(1);
  });

  it("refuses a storage that has gone offline since it was chosen", async () => {
    const usb = KivNodesStorageModel.fromUpdate((b) => {
      b.id = "usb";
      b.active = false;
    });
    const { bloc, create } = await renderForm(storage("a"), usb);
    // The holder accepts an inactive storage as its selection; the press then turns validation on,
    // and the selection error keeps the request from being sent.
    bloc.events.next(new StorageSelectedEvent(usb));
    await waitFor(() => {
      expect(combobox("Storage").textContent).toBe("usb");
    });
    fireEvent.click(startButton());
    expect(await screen.findByText("Storage offline")).toBeInTheDocument();
    expect(startButton()).toBeDisabled();
    expect(create.calls).toHaveLength(0);
  });

  // The text for an API exception joins its message and its field errors, here the entry storage
  // with x. The message of any other error, such as the failed fetch, is not shown to the user.
  it.each([
    [
      "the server's message for a refusal, with its per-field errors",
      new CorvaneApiException("500: storage 'nas' is not online", new Map([["storage", "x"]])),
      "500: storage 'nas' is not online -> {storage: x}",
    ],
    [
      "a general text for any other failure",
      new TypeError("Failed to fetch"),
      "Error: Could not start backup",
    ],
  ])("shows %s and stays open", async (_name, error, text) => {
    // The form logs the failure to the console; the stub keeps this expected error out of the test
    // output, and the cleanup after each test restores it.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const { create, navigator } = await startWithOnlyStorage();
    create.calls[0]?.reject(error);
    const snackBar = await screen.findByRole("alert");
    expect(within(snackBar).getByText(text)).toBeInTheDocument();
    // Still two entries, so a failure leaves the form open for another try with the same choices.
    expect(navigator.stack).toHaveLength(2);
    await waitFor(() => {
      expect(startButton()).toBeEnabled();
    });
    expect(screen.queryByRole("progressbar", { name: "Starting backup" })).toBeNull();
  });
});
