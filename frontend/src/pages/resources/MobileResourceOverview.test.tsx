import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { KivClusterResourcesModel } from "api_client";
import { afterEach, describe, expect, it, vi } from "vitest";
import { KivResourceBloc } from "../../bloc/KivResourceBloc";
import { PollResources } from "../../bloc/KivResourceEvents";
import { controlledCall } from "../../testing/controlledCall";
import { renderMainTab } from "../../testing/renderMainTab";
import { mainResourceInit } from "../../shell/mainLayoutScope";
import { MobileResourceOverview } from "./MobileResourceOverview";

/**
 * The fields a fixture may set. Only the id is required; the numbers are declared here as plain
 * numbers rather than picked from the model.
 */
type Fields = Partial<
  Pick<
    KivClusterResourcesModel,
    "type" | "status" | "name" | "node" | "storage" | "level" | "template" | "shared" | "pool"
  >
> & { id: string; vmid?: number; disk?: number; maxdisk?: number };

const entry = (fields: Fields) =>
  KivClusterResourcesModel.fromUpdate((b) => {
    // Copies the given fields onto the builder; those left out stay as the builder had them, which
    // is how "beta" ends up without a support level.
    Object.assign(b, fields);
  });

// In id order, as the holder sorts them.
const cluster = [
  entry({ id: "lxc/200", type: "lxc", vmid: 200, name: "dns", node: "alpha", status: "running" }),
  entry({ id: "node/alpha", type: "node", node: "alpha", status: "online", level: "c" }),
  entry({ id: "node/beta", type: "node", node: "beta", status: "online" }),
  entry({ id: "node/omega", type: "node", node: "omega", status: "offline", level: "c" }),
  entry({ id: "pool/p1", type: "pool", pool: "p1" }),
  entry({ id: "qemu/100", type: "qemu", vmid: 100, name: "web", node: "alpha", status: "running" }),
  entry({ id: "qemu/101", type: "qemu", vmid: 101, name: "Base", node: "beta", status: "stopped" }),
  entry({
    id: "storage/alpha/local",
    type: "storage",
    storage: "local",
    node: "alpha",
    status: "available",
    disk: 512 * 1024 ** 3,
    maxdisk: 1024 ** 4,
  }),
  entry({
    id: "storage/alpha/zero",
    type: "storage",
    storage: "zero",
    node: "alpha",
    status: "available",
    disk: 0,
    maxdisk: 0,
  }),
  entry({
    id: "storage/omega/nfs",
    type: "storage",
    storage: "nfs",
    node: "omega",
    status: "offline",
    shared: true,
  }),
];

let bloc: KivResourceBloc;

// Each test creates its own holder, so filters changed in one test do not carry over into the
// next.
afterEach(() => {
  bloc.dispose();
});

async function renderList() {
  bloc = new KivResourceBloc(mainResourceInit(), { getResources: () => Promise.resolve(cluster) });
  bloc.events.next(new PollResources());
  const navigator = renderMainTab(<MobileResourceOverview />, { resourceBloc: bloc });
  // The rows appear only after the poll has answered. This waits for a running guest, which the
  // preset filters let through.
  await screen.findByText("100 web");
  return navigator;
}

/**
 * Read in document order, so comparing with a list checks the order of the sections too.
 */
const headers = () => screen.queryAllByTestId("section-header").map((h) => h.textContent);
/**
 * Finds the whole list item around a text. The test id is needed for names such as "alpha", which
 * is a node's title and also the subtitle of its guests and storages.
 */
const row = (title: string, testId?: string) =>
  screen
    .getAllByText(title)
    .find((t) => !testId || t.closest(`[data-testid=${testId}]`))
    ?.closest("[role=listitem]") as HTMLElement;
const filterIconColour = () => getComputedStyle(screen.getByTestId("filter-icon")).color;

/** Taps a filter row and waits until its box has turned. */
async function toggle(label: string) {
  // Looks inside the sheet only, since words such as "Storage" could also match elsewhere on the
  // page.
  const sheet = within(screen.getByTestId("filter-sheet"));
  const box = () => sheet.getByRole("checkbox", { name: label });
  // Taken before the tap, so that the wait below can tell that the new state has been drawn and
  // the next toggle starts from it.
  const before = box().getAttribute("aria-checked");
  fireEvent.click(sheet.getByText(label));
  await waitFor(() => {
    expect(box().getAttribute("aria-checked")).toBe(before === "true" ? "false" : "true");
  });
}

function openFilters() {
  fireEvent.click(screen.getByRole("button", { name: "Filter" }));
  return within(screen.getByTestId("filter-sheet"));
}

describe("MobileResourceOverview", () => {
  it("starts on the preset: guests and storages in sections, grey button, no Reset", async () => {
    await renderList();
    // Sections follow the id order of the fixture: "lxc/…" before "qemu/…" before "storage/…". The
    // pool and the nodes are held back by the type filter.
    expect(headers()).toEqual(["LXC", "QEMU", "STORAGE"]);
    expect(screen.queryAllByTestId("node-row")).toHaveLength(0);
    expect(filterIconColour()).toBe("rgb(158, 158, 158)");
    expect(openFilters().queryByText("Reset")).toBeNull();
  });

  it("adds the nodes when checked, shows Reset, and Reset brings the preset back", async () => {
    await renderList();
    const sheet = openFilters();
    fireEvent.click(sheet.getByText("Nodes"));
    expect(await screen.findAllByTestId("node-row")).toHaveLength(3);
    expect(headers()).toEqual(["LXC", "NODE", "QEMU", "STORAGE"]);
    expect(filterIconColour()).toBe("rgb(0, 0, 0)");

    fireEvent.click(sheet.getByText("Reset"));
    await waitFor(() => {
      expect(sheet.queryByText("Reset")).toBeNull();
    });
    // The list draws behind the filter sheet.
    await waitFor(() => {
      expect(screen.queryAllByTestId("node-row")).toHaveLength(0);
    });
    expect(bloc.latestState.typeFilter).toEqual(new Set(["qemu", "lxc", "storage"]));
  });

  it("drops only the running entries when Online is unchecked", async () => {
    await renderList();
    fireEvent.click(openFilters().getByText("Online"));
    await waitFor(() => {
      expect(screen.queryByText("100 web")).toBeNull();
    });
    expect(screen.getByText("101 Base")).toBeVisible();
    // The status "available" counts as running, so this storage goes with the guest, while the
    // offline "nfs" stays.
    expect(screen.queryByText("local")).toBeNull();
    expect(screen.getByText("nfs")).toBeVisible();
  });

  it("keeps both of two quick taps made while a poll is still under way", async () => {
    // Leaves the poll unanswered until the test resolves it, so both taps happen while no records
    // have arrived.
    const getResources = controlledCall<[], KivClusterResourcesModel[]>();
    bloc = new KivResourceBloc(mainResourceInit(), { getResources });
    bloc.events.next(new PollResources());
    renderMainTab(<MobileResourceOverview />, { resourceBloc: bloc });
    const sheet = openFilters();
    fireEvent.click(sheet.getByText("Qemu"));
    fireEvent.click(sheet.getByText("Nodes"));
    getResources.calls[0]?.resolve(cluster);
    expect(await screen.findAllByTestId("node-row")).toHaveLength(3);
    // From qemu, lxc and storage, the first tap takes out qemu and the second adds node. Had the
    // second tap started from the old set, qemu would be back. Set equality ignores order.
    expect(bloc.latestState.typeFilter).toEqual(new Set(["lxc", "storage", "node"]));
    expect(screen.queryByText("100 web")).toBeNull();
  });

  it("shows every kind with its subtitle once all types are unchecked", async () => {
    await renderList();
    openFilters();
    for (const type of ["Qemu", "LXC", "Storage"]) await toggle(type);
    expect(bloc.latestState.typeFilter).toEqual(new Set());
    expect(await screen.findByText("Unkown resource type")).toBeVisible();
    expect(headers()).toEqual(["LXC", "NODE", "QEMU", "STORAGE"]);

    expect(row("100 web")).toHaveTextContent(/^100 webalphaonline$/);
    expect(row("101 Base")).toHaveTextContent(/^101 Basebetaoffline$/);
    expect(row("alpha", "node-row")).toHaveTextContent(/^alpha - Community$/);
    expect(row("beta", "node-row")).toHaveTextContent(/^beta - no support$/);
    expect(row("omega", "node-row")).toHaveTextContent(/^omegaoffline$/);
    const power = (name: string, look: string) =>
      getComputedStyle(within(row(name, "node-row")).getByLabelText(look)).color;
    expect([power("alpha", "online"), power("omega", "offline")]).toEqual([
      "rgb(76, 175, 80)",
      "rgb(158, 158, 158)",
    ]);

    // Only a running storage with a finite usage has a bar.
    expect(within(row("local")).getByTestId("capacity-indicator")).toHaveTextContent(
      "512.00 GiBTotal: 1.00 TiB",
    );
    expect(within(row("zero")).queryByTestId("capacity-indicator")).toBeNull();
    expect(within(row("nfs")).queryByTestId("capacity-indicator")).toBeNull();
  });

  it("narrows by the search text, with letter case", async () => {
    await renderList();
    // "e" occurs in "web", "Base" and "zero" but not in "dns", so waiting for "200 dns" to go
    // shows that the filter has been applied.
    fireEvent.change(screen.getByRole("textbox", { name: "Search" }), { target: { value: "e" } });
    await waitFor(() => {
      expect(screen.queryByText("200 dns")).toBeNull();
    });
    expect(screen.getByText("101 Base")).toBeVisible();
    expect(screen.getByText("100 web")).toBeVisible();
    expect(screen.getByText("zero")).toBeVisible();
    // A capital "B" matches "Base" but not the small "b" in "web", which proves that letter case
    // counts.
    fireEvent.change(screen.getByRole("textbox", { name: "Search" }), { target: { value: "B" } });
    await waitFor(() => {
      expect(screen.queryByText("100 web")).toBeNull();
    });
    expect(screen.getByText("101 Base")).toBeVisible();
    expect(headers()).toEqual(["QEMU"]);
    // The hint must not show while a row is left; only the search below, which matches nothing,
    // brings it up.
    expect(screen.queryByText("No resources found")).toBeNull();
    fireEvent.change(screen.getByRole("textbox", { name: "Search" }), {
      target: { value: "nothing by that name" },
    });
    expect(await screen.findByText("No resources found")).toBeVisible();
    expect(headers()).toEqual([]);
  });

  it.each([
    ["100 web", "/nodes/alpha/qemu/100"],
    ["200 dns", "/nodes/alpha/lxc/200"],
  ])("opens %s by its route name", async (title, route) => {
    await renderList();
    fireEvent.click(screen.getByText(title));
    expect(await screen.findByText(`opened ${route}`)).toBeInTheDocument();
    // The list stays mounted but hidden under the opened page, so it can still be found in the
    // document.
    expect(screen.getByTestId("resource-overview")).not.toBeVisible();
  });

  it("browses a running storage on a page of its own, and ignores an offline one", async () => {
    // The page's holders ask a client that has no session.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const navigator = await renderList();
    fireEvent.click(screen.getByText("nfs"));
    // One page on the stack means that the tap on the offline storage opened nothing.
    expect(navigator.stack).toHaveLength(1);
    fireEvent.click(screen.getByText("local"));
    expect(await screen.findByTestId("storage-browser")).toBeInTheDocument();
    // Kept before going back, because the page is no longer on the stack afterwards and its scope
    // could not be reached.
    const browser = navigator.top;
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(navigator.stack).toHaveLength(1);
    expect(browser.scope.disposed).toBe(true);
    vi.restoreAllMocks();
  });

  it("opens an offline node", async () => {
    await renderList();
    // The preset hides nodes, so they have to be switched on before one can be tapped.
    fireEvent.click(openFilters().getByText("Nodes"));
    const nodes = await screen.findAllByTestId("node-row");
    // The row's text is its title and subtitle joined, "omega" and "offline", which no other node
    // row has.
    fireEvent.click(nodes.find((node) => node.textContent === "omegaoffline") as HTMLElement);
    expect(await screen.findByText("opened /nodes/omega")).toBeInTheDocument();
  });
});
