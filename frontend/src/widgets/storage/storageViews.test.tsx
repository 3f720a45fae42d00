/*
 * Tests the storage widgets against real blocs, with the server calls replaced by promises that
 * resolve at once. Most bloc-based tests follow one path: selectorOf makes a bloc and starts its
 * load, the test waits for the storages or the drawn result, then acts on the screen and reads the
 * bloc's latest state or the text shown. Scroll boxes need a faked height where the content list
 * is drawn, because jsdom computes no layout.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import {
  KivNodesStorageContentModel,
  KivNodesStorageModel,
  KivStorageContentType,
} from "api_client";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KivFileSelectorBloc } from "../../bloc/KivFileSelectorBloc";
import { KivStorageSelectorBloc } from "../../bloc/KivStorageSelectorBloc";
import { LoadStoragesEvent } from "../../bloc/KivStorageSelectorEvent";
import { KivFileSelectorState } from "../../states/KivFileSelectorState";
import { KivStorageSelectorState } from "../../states/KivStorageSelectorState";
import { FileSelectorContentView } from "./FileSelectorContentView";
import { KivFileSelectorWidget } from "./KivFileSelectorWidget";
import { KivStorageCard } from "./KivStorageCard";
import { KivStorageCardIcon } from "./KivStorageCardIcon";
import { KivStorageSelectorDropdown, storageSelectionError } from "./KivStorageSelectorDropdown";

/**
 * "absent" leaves the active flag unset, which is a different case from false: the server may say
 * nothing about it, and the widgets must then treat the storage as offline.
 */
const storage = (id: string, active: boolean | "absent") =>
  KivNodesStorageModel.fromUpdate((b) => {
    b.id = id;
    if (active !== "absent") b.active = active;
    b.type = "nfs";
    b.content = "backup,iso";
    // 1536 of 3072 bytes is one half, matching usedPercent, and 1536 / 1024 gives the "1.50 KiB"
    // that the card test looks for.
    b.usedSpace = 1536;
    b.totalSpace = 3072;
    b.usedPercent = 0.5;
  });

const blocs: KivStorageSelectorBloc[] = [];
// splice(0) empties the list while handing over its blocs, so none is disposed a second time after
// a later test.
afterEach(() => {
  for (const bloc of blocs.splice(0)) bloc.dispose();
});

/**
 * Returns before the load has finished, so a test that needs the storages has to wait for them
 * first.
 */
function selectorOf(...storages: KivNodesStorageModel[]) {
  const bloc = new KivStorageSelectorBloc(
    { getNodeStorage: () => Promise.resolve(storages) },
    KivStorageSelectorState.init("alpha"),
  );
  blocs.push(bloc);
  bloc.events.next(new LoadStoragesEvent());
  return bloc;
}

/**
 * The card is drawn with selected fixed to false, so a tap shows in the bloc's state and not in
 * the card's look.
 */
function renderCard(bloc: KivStorageSelectorBloc, model: KivNodesStorageModel) {
  render(
    <KivStorageCard
      selected={false}
      storageSelectorBloc={bloc}
      storage={model}
      width={300}
      icon={<KivStorageCardIcon selected={false} iconData={<span />} />}
    />,
  );
  return screen.getByTestId("storage-card");
}

const volume = (n: number) =>
  KivNodesStorageContentModel.fromUpdate((b) => {
    // Numbers start at 100, so volume(1) is the quillo-qemu-101 file that the focus test waits
    // for.
    b.volid = `nas:backup/quillo-qemu-${String(100 + n)}.vma.zst`;
    b.content = KivStorageContentType.backup;
    b.size = 1024;
  });

// jsdom lays nothing out: a windowed list's own scroll box is given a view of 400 px.
function layOutScrollBoxes() {
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(function (
    this: HTMLElement,
  ) {
    // The scroll box is recognised by its first child having the list role; other elements keep a
    // height of 0.
    return this.firstElementChild?.getAttribute("role") === "list" ? 400 : 0;
  });
}

describe("FileSelectorContentView", () => {
  beforeEach(layOutScrollBoxes);
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // 1200 and 1201 sit on either side of the breakpoint, so moving it by one pixel fails a case.
  it.each([
    ["a phone", 390, 3],
    ["the widest slim screen", 1200, 3],
    ["a wider screen", 1201, 5],
  ])("draws the grid on %s (%i wide) in %i columns", (_, width, columns) => {
    vi.spyOn(window, "innerWidth", "get").mockReturnValue(width);
    render(
      <FileSelectorContentView
        gridView
        items={Array.from({ length: 7 }, (_, n) => volume(n))}
        storageSelected
      />,
    );
    const [first] = screen.getAllByTestId("content-grid-row");
    expect(first).toHaveStyle({ gridTemplateColumns: `repeat(${String(columns)}, 1fr)` });
    // Seven items fill the first row in both layouts: 3 of 7 or 5 of 7 tiles. With fewer than
    // five, the wide case could not pass.
    expect(within(first as HTMLElement).getAllByTestId("content-tile")).toHaveLength(columns);
  });

  // Both cases pass an empty list, so the flag alone decides between the two messages.
  it.each([
    [true, "Nothing found"],
    [false, "Please select storage"],
  ])("says so when empty (storage selected: %s)", (storageSelected, text) => {
    render(
      <FileSelectorContentView gridView={false} items={[]} storageSelected={storageSelected} />,
    );
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});

describe("KivStorageCard", () => {
  it("selects an online storage on a tap, with its usage", async () => {
    const online = storage("nas", true);
    const bloc = selectorOf(online, storage("other", true));
    await waitFor(() => {
      expect(bloc.latestState.storages).toHaveLength(2);
    });
    const card = renderCard(bloc, online);
    expect(within(card).getByText("(backup,iso)")).toBeInTheDocument();
    expect(within(card).getByText("1.50 KiB")).toBeInTheDocument();
    fireEvent.click(within(card).getByText("nas"));
    await waitFor(() => {
      // toBe checks for the very same object: the card sends the model it was given, not a copy or
      // an id.
      expect(bloc.latestState.selected).toBe(online);
    });
  });

  it.each([
    ["says it is inactive", false],
    ["does not say whether it is active", "absent"],
  ] as const)("shows a storage that %s as offline and ignores taps on it", async (_, active) => {
    const offline = storage("usb", active);
    const bloc = selectorOf(offline, storage("other", true));
    await waitFor(() => {
      expect(bloc.latestState.storages).toHaveLength(2);
    });
    const card = renderCard(bloc, offline);
    expect(within(card).getByText("Storage offline")).toBeInTheDocument();
    // An offline card has no clickable area, so no button role may be found in it.
    expect(within(card).queryByRole("button")).toBeNull();
    fireEvent.click(within(card).getByText("usb"));
    // Lets pending promise callbacks run first, so the check does not pass merely because it came
    // too early.
    await Promise.resolve();
    expect(bloc.latestState.selected).toBeUndefined();
  });
});

describe("KivStorageSelectorDropdown", () => {
  it("asks for a selection once touched, and takes the chosen storage", async () => {
    const bloc = selectorOf(storage("b-store", true), storage("a-store", true));
    render(<KivStorageSelectorDropdown label="Storage" storageSelectorBloc={bloc} />);
    await waitFor(() => {
      expect(bloc.latestState.storages).toHaveLength(2);
    });
    expect(screen.queryByText("Selection required")).toBeNull();
    // A MUI select opens on mouse down, so a click event alone would not show the options.
    fireEvent.mouseDown(screen.getByRole("combobox"));
    const options = await screen.findAllByRole("option");
    // The storages were given as b-store, a-store and are expected sorted. The dropdown maps the
    // state's list in order, so the sorting is done before the list reaches it.
    expect(options.map((option) => within(option).getByText(/-store$/).textContent)).toEqual([
      "a-store",
      "b-store",
    ]);
    expect(within(options[0] as HTMLElement).getByText("NFS")).toBeInTheDocument();
    // Escape closes the menu without a choice, which marks the field as touched and lets the
    // message appear.
    fireEvent.keyDown(screen.getByRole("listbox"), { key: "Escape" });
    expect(await screen.findByText("Selection required")).toBeInTheDocument();

    fireEvent.mouseDown(screen.getByRole("combobox"));
    fireEvent.click(await screen.findByRole("option", { name: /b-store/ }));
    await waitFor(() => {
      expect(bloc.latestState.selected?.id).toBe("b-store");
    });
    await waitFor(() => {
      expect(screen.queryByText("Selection required")).toBeNull();
    });
    // The exact match also proves that the closed field shows the id alone, without the badge or
    // capacity text.
    expect(screen.getByRole("combobox").textContent).toBe("b-store");
  });

  it("lists offline storages disabled and marked, and never takes one", async () => {
    const bloc = selectorOf(
      storage("a-store", true),
      storage("usb-archive", false),
      storage("unknown", "absent"),
    );
    render(<KivStorageSelectorDropdown label="Storage" storageSelectorBloc={bloc} />);
    await waitFor(() => {
      expect(bloc.latestState.storages).toHaveLength(3);
    });
    fireEvent.mouseDown(screen.getByRole("combobox"));
    const options = await screen.findAllByRole("option");
    // Each row holds the name, whether the option is disabled and whether it carries the offline
    // text, so one comparison covers order and state.
    const shown = options.map((option) => [
      within(option).getByText(/store|archive|unknown/).textContent,
      option.getAttribute("aria-disabled") === "true",
      within(option).queryByText("Storage offline") !== null,
    ]);
    expect(shown).toEqual([
      ["a-store", false, false],
      ["unknown", true, true],
      ["usb-archive", true, true],
    ]);
    // After sorting, usb-archive is the third option, hence index 2.
    fireEvent.click(within(options[2] as HTMLElement).getByText("usb-archive"));
    await Promise.resolve();
    expect(bloc.latestState.selected).toBeUndefined();
  });

  it("shows its message before a touch when the form asks for validation", async () => {
    const bloc = selectorOf(storage("a-store", true), storage("b-store", true));
    render(
      <KivStorageSelectorDropdown label="Storage" storageSelectorBloc={bloc} showValidation />,
    );
    // No event is fired on the field before this, so showValidation alone brings up the message.
    expect(await screen.findByText("Selection required")).toBeInTheDocument();
  });

  it.each([
    [
      "the holder's message first",
      "Selected storage no longer available",
      true,
      "Selected storage no longer available",
    ],
    ["a missing selection", "", undefined, "Selection required"],
    ["nothing for an online selection", "", true, undefined],
    ["a selection that has gone offline", "", false, "Storage offline"],
    ["a selection that does not say it is active", "", "absent", "Storage offline"],
  ] as const)("validates %s", (_name, errorMessage, selected, expected) => {
    // The first case pairs the holder's message with an online selection, so it fails if the
    // message is not checked first.
    const state = KivStorageSelectorState.init("alpha").rebuild({
      errorMessage,
      selected: selected === undefined ? undefined : storage("a", selected),
    });
    expect(storageSelectionError(state)).toBe(expected);
  });
});

describe("KivFileSelectorWidget", () => {
  // The windowed list draws rows to fit its box; with a height of 0 the file name awaited below
  // might not be drawn.
  beforeEach(layOutScrollBoxes);
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("puts the focus into the search field it opens", async () => {
    const storages = selectorOf(storage("nas", true));
    const files = new KivFileSelectorBloc(
      {
        getNodeStorageContent: () => Promise.resolve([volume(1)]),
        deleteNodeStorageContent: () => Promise.resolve(undefined),
      },
      KivFileSelectorState.init("alpha"),
    );
    render(<KivFileSelectorWidget fileSelectorBloc={files} storageSelectorBloc={storages} />);
    await screen.findByText("quillo-qemu-101.vma.zst");
    fireEvent.click(screen.getByRole("button", { name: "Search" }));
    // The button and the field share the name "Search", so the role tells them apart.
    const field = await screen.findByRole("textbox", { name: "Search" });
    expect(field).toHaveFocus();
    // This bloc is not in the blocs list, so the shared clean-up does not reach it.
    files.dispose();
  });
});
