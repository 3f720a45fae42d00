/*
 * Drives the backup page through real storage and file blocs on top of a fake API client, so the
 * tests cover the path from a click through the events to the screen. `renderBackupPage` builds
 * that setup and returns the list of events the file bloc received. The tests use it to check
 * messages for empty states, size formatting, confirmed deletion and a failing configuration
 * request. Blocs are collected in a shared array and disposed after each test.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import {
  type CorvaneApiClient,
  KivNodesStorageContentModel,
  KivNodesStorageModel,
  KivStorageContentType,
} from "api_client";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KivFileSelectorBloc } from "../../bloc/KivFileSelectorBloc";
import type { KivFileSelectorEvent } from "../../bloc/KivFileSelectorEvent";
import { KivStorageSelectorBloc } from "../../bloc/KivStorageSelectorBloc";
import { LoadStoragesEvent } from "../../bloc/KivStorageSelectorEvent";
import { KivFileSelectorState } from "../../states/KivFileSelectorState";
import { KivStorageSelectorState } from "../../states/KivStorageSelectorState";
import { renderPage } from "../../testing/renderPage";
import { KivGuestBackupWidget } from "./KivGuestBackupWidget";

/**
 * The list shows the part after the last slash, while the options sheet shows the whole string;
 * the size test checks both forms.
 */
const VOLID = "nas:backup/quillo-qemu-103-2026_12_21-10_00_00.vma.zst";

const storage = (id: string) =>
  KivNodesStorageModel.fromUpdate((b) => {
    b.id = id;
    b.active = true;
  });
/**
 * 1536 bytes are 1.5 × 1024, which has to appear as "1.50 KiB".
 */
const backup = KivNodesStorageContentModel.fromUpdate((b) => {
  b.volid = VOLID;
  b.size = 1536;
  b.content = KivStorageContentType.backup;
});

// jsdom lays nothing out; the windowed list needs a viewport with some room to draw rows in.
beforeEach(() => {
  // Defined as getters on the prototype, so elements created later report the size too;
  // `restoreAllMocks` takes them away after each test.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(600);
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(400);
});

const disposables: { dispose(): void }[] = [];
afterEach(() => {
  // `splice(0)` empties the array while handing over its items, so no bloc is disposed a second
  // time after the next test.
  for (const bloc of disposables.splice(0)) bloc.dispose();
  vi.restoreAllMocks();
});

interface PageSetup {
  readonly storages: KivNodesStorageModel[];
  readonly backups?: KivNodesStorageContentModel[];
  readonly extractConfig?: () => Promise<string>;
}

/**
 * Defaults give an empty backup list and an empty configuration, so a test names just what it is
 * about.
 */
function renderBackupPage({ storages, backups = [], extractConfig }: PageSetup) {
  const apiClient = {
    getNodeStorage: () => Promise.resolve(storages),
    getNodeStorageContent: () => Promise.resolve(backups),
    deleteNodeStorageContent: () => Promise.resolve(),
    getNodesQuilloExtractConfig: extractConfig ?? (() => Promise.resolve("")),
  } as unknown as CorvaneApiClient;
  // The blocs start with the backup filter set, the same content type that the page's opener gives
  // them.
  const storageSelectorBloc = new KivStorageSelectorBloc(
    apiClient,
    KivStorageSelectorState.init("alpha").rebuild({ content: KivStorageContentType.backup }),
  );
  const fileSelectorBloc = new KivFileSelectorBloc(
    apiClient,
    KivFileSelectorState.init("alpha").rebuild({
      fileType: KivStorageContentType.backup,
      guestID: 103,
    }),
  );
  disposables.push(storageSelectorBloc, fileSelectorBloc);
  storageSelectorBloc.events.next(new LoadStoragesEvent());
  const sent: KivFileSelectorEvent[] = [];
  // Bound before the spy is installed. Calling `events.next` inside the mock would reach the mock
  // again and recurse without end.
  const next = fileSelectorBloc.events.next.bind(fileSelectorBloc.events);
  // Records each event and passes it on, so the bloc still does its real work.
  vi.spyOn(fileSelectorBloc.events, "next").mockImplementation((event) => {
    sent.push(event);
    next(event);
  });
  renderPage(() => (
    <KivGuestBackupWidget
      apiClient={apiClient}
      guestID="103"
      storageSelectorBloc={storageSelectorBloc}
      fileSelectorBloc={fileSelectorBloc}
    />
  ));
  return { sent };
}

/**
 * Finds the single row, taps it and returns queries limited to the sheet; a second row would make
 * the lookup fail.
 */
async function openOptions() {
  fireEvent.click(within(await screen.findByTestId("backup-row")).getByRole("button"));
  return within(await screen.findByTestId("backup-options"));
}

const deletions = (sent: KivFileSelectorEvent[]) => sent.filter((e) => e.kind === "DeleteFile");

describe("KivGuestBackupWidget", () => {
  // Each row gives the storages, an optional text for the storage strip and the text in the list.
  // In the last one nothing is tapped, so its "no backup file found" also shows that a lone
  // storage is selected by itself.
  it.each([
    ["no storage", [], "No storage available", "please select storage"],
    [
      "several storages and none chosen",
      [storage("a"), storage("b")],
      undefined,
      "please select storage",
    ],
    ["the only storage, without backups", [storage("a")], undefined, "no backup file found"],
  ])("with %s says so", async (_name, storages, stripText, listText) => {
    renderBackupPage({ storages });
    expect(await screen.findByText(listText)).toBeInTheDocument();
    if (stripText) expect(await screen.findByText(stripText)).toBeInTheDocument();
  });

  it("shows a 1536-byte backup as 1.50 KiB in the list and in its sheet", async () => {
    renderBackupPage({ storages: [storage("nas")], backups: [backup] });
    const row = await screen.findByTestId("backup-row");
    expect(
      within(row).getByText("quillo-qemu-103-2026_12_21-10_00_00.vma.zst"),
    ).toBeInTheDocument();
    expect(within(row).getByText("1.50 KiB")).toBeInTheDocument();
    const options = await openOptions();
    expect(options.getByText(VOLID)).toBeInTheDocument();
    expect(options.getByText("1.50 KiB")).toBeInTheDocument();
    // Restore is present in the sheet but cannot be pressed.
    expect(options.getByRole("button", { name: "Restore" })).toBeDisabled();
  });

  // Goes through Cancel, Escape and Confirm in turn on the same sheet; just the last may send a
  // deletion.
  it("removes a backup only once confirmed, with one deletion, and closes the sheet", async () => {
    const { sent } = renderBackupPage({ storages: [storage("nas")], backups: [backup] });
    const options = await openOptions();
    fireEvent.click(options.getByRole("button", { name: "Remove" }));
    fireEvent.click(await screen.findByRole("button", { name: "Cancel" }));
    // The dialog leaves with a transition, so the next step waits until it is gone; otherwise the
    // following lookup could find the old one.
    await waitFor(() => {
      expect(screen.queryByText("Attention")).toBeNull();
    });
    fireEvent.click(options.getByRole("button", { name: "Remove" }));
    // Dismissed without a choice.
    fireEvent.keyDown(await screen.findByRole("dialog", { name: "Attention" }), { key: "Escape" });
    await waitFor(() => {
      expect(screen.queryByText("Attention")).toBeNull();
    });
    // Checked before confirming, so a deletion sent by either dismissal cannot hide behind the
    // real one.
    expect(deletions(sent)).toEqual([]);
    expect(screen.getByTestId("backup-options")).toBeInTheDocument();

    fireEvent.click(options.getByRole("button", { name: "Remove" }));
    fireEvent.click(await screen.findByRole("button", { name: "Confirm" }));
    await waitFor(() => {
      expect(screen.queryByTestId("backup-options")).toBeNull();
    });
    // Comparing with a one-element array fixes the count as well as the target: two deletions
    // would fail.
    expect(deletions(sent)).toEqual([expect.objectContaining({ volid: VOLID })]);
  });

  it("says so when a backup's configuration cannot be read, and still closes", async () => {
    // The dialog logs the rejected request; the mock keeps that expected error out of the test
    // output.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    renderBackupPage({
      storages: [storage("nas")],
      backups: [backup],
      extractConfig: () => Promise.reject(new Error("500: unable to read the archive")),
    });
    const options = await openOptions();
    fireEvent.click(options.getByRole("button", { name: "Show Configuration" }));
    expect(await screen.findByText("The configuration could not be read.")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    await waitFor(() => {
      // A string query matches the whole text, so the sheet's "Show Configuration" button does not
      // count as the dialog title.
      expect(screen.queryByText("Configuration")).toBeNull();
    });
    expect(screen.getByTestId("backup-options")).toBeInTheDocument();
  });
});
