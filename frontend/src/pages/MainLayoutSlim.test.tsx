import { act, fireEvent, render, screen, within } from "@testing-library/react";
import type { KivClusterResourcesModel } from "api_client";
import { KivClusterStatusModel } from "api_client";
import { offlineClient } from "api_client/testing";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KivAuthenticationBloc } from "../bloc/KivAuthenticationBloc";
import { LoggedIn } from "../bloc/KivAuthenticationEvent";
import type { BackButton } from "../platform/BackButton";
import { clusterResource } from "../testing/clusterResource";
import { controlledCall } from "../testing/controlledCall";
import { ApiClientContext } from "../shell/apiClientContext";
import { ApplicationScopeProvider } from "../shell/ApplicationScopeProvider";
import { MainLayoutSlim } from "./MainLayoutSlim";
import { Navigator, NavigatorView } from "../shell/navigator";
import { loginRouteName, mainRouteName } from "../shell/routeNames";

/**
 * Vitest lifts `vi.mock` above the imports, so the record its factory uses has to be lifted with
 * it through `vi.hoisted`.
 */
const access = vi.hoisted(() => ({ created: 0, events: [] as unknown[], disposed: 0 }));
vi.mock("../shell/createMainAccessManagementBloc", () => ({
  createMainAccessManagementBloc: () => {
    access.created += 1;
    return {
      events: { next: (event: unknown) => access.events.push(event) },
      dispose: () => {
        access.disposed += 1;
      },
    };
  },
  // A plain string in place of the event, so the recorded events can be compared by value.
  loadUsers: () => "LoadUsers",
}));

// The tab screens are tested on their own; here they only show the filters the page shares.
vi.mock("./resources/MobileResourceOverview", async () => {
  // Imported inside the factory because the mock is set up ahead of this module's ordinary
  // imports.
  const { MainTabPlaceholder } = await import("../testing/MainTabPlaceholder");
  return { MobileResourceOverview: () => <MainTabPlaceholder title="Resources" /> };
});
vi.mock("./access/MobileAccessManagement", async () => {
  const { MainTabPlaceholder } = await import("../testing/MainTabPlaceholder");
  return { MobileAccessManagement: () => <MainTabPlaceholder title="Access" /> };
});

/**
 * Takes a listener and does nothing with it; the tests go back by calling the navigator directly.
 */
const noBackButton: BackButton = { listen: () => () => undefined };
const GiB = 1024 ** 3;

/**
 * Two nodes, three VMs of which one runs, and one running container. VM 102 is stopped and also
 * locked as suspended, and still has to count as offline.
 */
const RESOURCES = [
  clusterResource({
    id: "node/alpha",
    type: "node",
    node: "alpha",
    status: "online",
    cpu: 0.25,
    maxcpu: 8,
    mem: 4 * GiB,
    maxmem: 16 * GiB,
  }),
  clusterResource({
    id: "node/bravo",
    type: "node",
    node: "bravo",
    status: "online",
    cpu: 0.5,
    maxcpu: 8,
    mem: 8 * GiB,
    maxmem: 16 * GiB,
  }),
  clusterResource({ id: "qemu/100", type: "qemu", vmid: 100, name: "web", status: "running" }),
  clusterResource({ id: "qemu/101", type: "qemu", vmid: 101, name: "db", status: "stopped" }),
  clusterResource({
    id: "qemu/102",
    type: "qemu",
    vmid: 102,
    name: "old",
    status: "stopped",
    lock: "suspended",
  }),
  clusterResource({ id: "lxc/200", type: "lxc", vmid: 200, name: "dns", status: "running" }),
];

function statusEntry(fields: { type: string; name: string; online?: boolean; ip?: string }) {
  return KivClusterStatusModel.fromUpdate((builder) => {
    // Fields that are not passed stay unset, as `online` and `ip` do for the cluster entry.
    Object.assign(builder, fields, { level: "c" });
  });
}

/**
 * The node bravo comes first and is offline here though its resource record says online. The
 * expected rows therefore prove both the sorting by name and that the online mark is taken from
 * these entries.
 */
const STATUS = [
  statusEntry({ type: "node", name: "bravo", online: false, ip: "10.0.0.2" }),
  statusEntry({ type: "cluster", name: "demo" }),
  statusEntry({ type: "node", name: "alpha", online: true, ip: "10.0.0.1" }),
];

function startMainPage() {
  const getResources = controlledCall<[], KivClusterResourcesModel[]>();
  const getClusterStatus = controlledCall<[], KivClusterStatusModel[]>();
  // Only these two requests are replaced; the rest of the offline client stays as it is.
  const client = Object.assign(offlineClient("https://alpha.example:8006"), {
    getResources,
    getClusterStatus,
  });
  const authenticationBloc = new KivAuthenticationBloc();
  authenticationBloc.events.next(new LoggedIn(client));
  const navigator = new Navigator(
    (settings) => ({
      settings,
      build: () =>
        settings.name === "/" ? (
          <ApiClientContext value={client}>
            <MainLayoutSlim />
          </ApiClientContext>
        ) : (
          <p>{settings.name}</p>
        ),
    }),
    loginRouteName,
  );
  render(
    <StrictMode>
      <ApplicationScopeProvider authenticationBloc={authenticationBloc}>
        <NavigatorView navigator={navigator} backButton={noBackButton} />
      </ApplicationScopeProvider>
    </StrictMode>,
  );
  // The navigator starts on the login route, so the main page becomes the second entry and going
  // back from it has a place to lead to.
  act(() => {
    void navigator.pushNamed(mainRouteName);
  });
  const answer = async () => {
    await act(async () => {
      // Answers the latest call of each kind, and does nothing where none was made. Earlier calls
      // stay open, which can happen as `StrictMode` mounts components twice in development.
      getResources.calls.at(-1)?.resolve(RESOURCES);
      getClusterStatus.calls.at(-1)?.resolve(STATUS);
      // Inside `act`, so the state changes that follow from the answers are drawn before the test
      // looks.
      await vi.advanceTimersByTimeAsync(0);
    });
  };
  return { navigator, getResources, getClusterStatus, answer };
}

const countOf = (testId: string) => screen.getByTestId(`${testId}-count`).textContent;
const filterShown = () => {
  const shown = screen.getByTestId("resource-filter");
  // The type filter comes first and the status filter second, both as the strings held in data
  // attributes.
  return [shown.dataset.typeFilter, shown.dataset.statusFilter];
};
/**
 * Searched within the bar, because a label such as "Resources" also appears as a heading on its
 * tab.
 */
const tab = (label: string) => within(screen.getByRole("navigation")).getByText(label);
const click = (element: HTMLElement) => {
  act(() => {
    fireEvent.click(element);
  });
};

describe("MainLayoutSlim", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    // The record outlives a single test, so it is reset here. Replacing the array works because
    // the mock looks up `access.events` at each call.
    access.created = 0;
    access.events = [];
    access.disposed = 0;
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("shows dashes, never NaN or zero counts, before the first replies", async () => {
    // The replies are left open, so the page is seen in the state before any data.
    startMainPage();
    await act(() => vi.advanceTimersByTimeAsync(0));
    const dashboard = screen.getByTestId("dashboard");
    expect(dashboard).not.toHaveTextContent("NaN");
    expect(screen.queryByTestId("cluster-name")).toBeNull();
    expect(screen.getByTestId("nodes-pending")).toHaveTextContent("–");
    expect(countOf("guests-qemu-total")).toBe("–");
    expect(screen.getByTestId("analytics-cpu")).toHaveTextContent("–");
    expect(screen.getByTestId("analytics-memory")).toHaveTextContent("–");
  });

  it("draws the cluster, its nodes by name, the usage and the guest counts from the replies", async () => {
    const { answer } = startMainPage();
    await act(() => vi.advanceTimersByTimeAsync(0));
    await answer();
    expect(screen.getByTestId("cluster-name")).toHaveTextContent("demo");
    const rows = screen.getAllByTestId("node-row");
    expect(rows.map((row) => row.textContent)).toEqual([
      "alpha10.0.0.1 - Community",
      "bravooffline",
    ]);
    expect(screen.getByTestId("analytics-cores")).toHaveTextContent("16.0 Cores 2 Nodes");
    // Weighted by cores: 0.25 × 8 + 0.5 × 8 = 6 busy cores out of 16, which is 37.50 %. Memory
    // adds up alike, 4 + 8 = 12 of 32 GiB.
    expect(screen.getByTestId("analytics-cpu")).toHaveTextContent("37.50 %");
    expect(screen.getByTestId("analytics-memory")).toHaveTextContent("12.00 GiB of 32.00 GiB");
    expect(
      ["qemu-total", "qemu-online", "qemu-offline", "lxc-total", "lxc-online", "lxc-offline"].map(
        (row) => countOf(`guests-${row}`),
      ),
    ).toEqual(["3", "1", "2", "1", "1", "0"]);
  });

  // Each row pairs a dashboard shortcut with the filters it must set. A total is expected to list
  // six statuses by name instead of leaving the status filter empty.
  it.each([
    ["guests-qemu-offline", ["qemu", "stopped"]],
    ["guests-qemu-online", ["qemu", "running"]],
    ["guests-lxc-offline", ["lxc", "stopped"]],
    ["guests-lxc-total", ["lxc", "paused,running,stopped,suspended,suspending,unkown"]],
  ])("the shortcut %s opens the Resources tab filtered to %j", async (row, filters) => {
    const { answer } = startMainPage();
    await act(() => vi.advanceTimersByTimeAsync(0));
    await answer();
    click(screen.getByTestId(row));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(filterShown()).toEqual(filters);
    // `Mui-selected` is the class Material UI puts on the chosen button of the bar.
    expect(document.querySelector("button.Mui-selected")).toHaveTextContent("Resources");
  });

  it("a guest chip after an Online shortcut keeps the status filter", async () => {
    const { answer } = startMainPage();
    await act(() => vi.advanceTimersByTimeAsync(0));
    await answer();
    click(screen.getByTestId("guests-qemu-online"));
    click(tab("Dashboard"));
    // The chip changes the type alone: "qemu, running" from the shortcut becomes "lxc, running".
    click(screen.getByText("Linux Containers"));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(filterShown()).toEqual(["lxc", "running"]);
  });

  it("switching tabs from the bar keeps its one bar and the focus on the tab chosen", async () => {
    startMainPage();
    await act(() => vi.advanceTimersByTimeAsync(0));
    for (const label of ["Resources", "Access", "Dashboard", "Resources"]) {
      const button = within(screen.getByRole("navigation")).getByRole("button", { name: label });
      act(() => {
        // `fireEvent.click` does not move the focus as a real click would, so it is set first.
        // Were the bar built anew on a switch, the focused button would be gone and the check
        // below would fail.
        button.focus();
      });
      click(button);
      expect(screen.getAllByRole("navigation")).toHaveLength(1);
      expect(document.activeElement).toBe(button);
      expect(button).toHaveAttribute("aria-current", "page");
    }
  });

  it("keeps the Resources tab drawn while another is shown, out of reach, and shows the same again", async () => {
    startMainPage();
    await act(() => vi.advanceTimersByTimeAsync(0));
    click(tab("Resources"));
    // Kept as an element, so the test can later tell the same node from one drawn anew.
    const heading = screen.getByRole("heading", { name: "Resources" });

    click(tab("Access"));
    // Role queries pass over what is hidden from the accessibility tree. Null here with the
    // heading still in the document means it was hidden, not removed.
    expect(screen.queryByRole("heading", { name: "Resources" })).toBeNull();
    expect(heading).toBeInTheDocument();
    expect(heading.closest("[inert]")).not.toBeNull();

    click(tab("Resources"));
    expect(screen.getByRole("heading", { name: "Resources" })).toBe(heading);
    expect(heading.closest("[inert]")).toBeNull();
  });

  it("back on another tab returns to the Dashboard; back on the Dashboard leaves the page", async () => {
    const { navigator } = startMainPage();
    await act(() => vi.advanceTimersByTimeAsync(0));
    click(tab("Access"));
    act(() => {
      // True means that the back action was handled; the stack still holding two entries shows
      // that the page itself used it to change tabs.
      expect(navigator.maybePop()).toBe(true);
    });
    expect(screen.getByTestId("dashboard")).toBeVisible();
    expect(navigator.stack).toHaveLength(2);
    act(() => {
      navigator.maybePop();
    });
    expect(navigator.stack.map((entry) => entry.settings.name)).toEqual([loginRouteName]);
  });

  it("loads the access lists on each entry into Access, a tap while shown included, never on a redraw", async () => {
    const { answer } = startMainPage();
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The access bloc is not made before the tab is first opened.
    expect(access.created).toBe(0);
    click(tab("Access"));
    expect([access.created, access.events.length]).toEqual([1, 1]);
    await answer();
    // Three seconds and new replies give the page reasons to redraw, none of which may load the
    // lists again.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    await answer();
    expect(access.events).toHaveLength(1);
    // The tap on Access while it is shown loads a second time, Resources loads nothing and the
    // return to Access loads a third time, all on the one bloc made at first.
    click(tab("Access"));
    click(tab("Resources"));
    click(tab("Access"));
    expect([access.created, access.events]).toEqual([1, ["LoadUsers", "LoadUsers", "LoadUsers"]]);
  });

  it("closes its holders when the page goes: no further polls", async () => {
    const { navigator, getResources, getClusterStatus, answer } = startMainPage();
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Visits Access first, so that its bloc exists and its closing can be counted at the end.
    click(tab("Access"));
    click(tab("Dashboard"));
    await answer();
    act(() => {
      navigator.pop();
    });
    // Counted after the page is gone, so any request within the next 30 seconds would come from a
    // timer left running.
    const asked = [getResources.calls.length, getClusterStatus.calls.length];
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect([getResources.calls.length, getClusterStatus.calls.length]).toEqual(asked);
    expect(access.disposed).toBe(1);
  });
});
