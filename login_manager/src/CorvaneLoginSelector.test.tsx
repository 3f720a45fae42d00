import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { ChunkLoadError } from "api_client";
import { describe, expect, it, vi } from "vitest";
import { CorvaneLoginModel } from "./CorvaneLoginModel";
import { CorvaneLoginSelector } from "./CorvaneLoginSelector";
import { CorvaneLoginStorage, LOGIN_LIST_KEY } from "./CorvaneLoginStorage";
import { CorvaneProductType } from "./CorvaneProductType";
import { loadSignInScreens } from "./loadSignInScreens";
import { fakeNavigation } from "./testing/fakeNavigation";
import { installMemoryStores } from "./testing/installMemoryStores";
import { offlineClientFor } from "./testing/offlineClientFor";
import { ticketIssuedAt } from "./testing/ticketIssuedAt";

// The real loader, which a test can make fail for one call.
vi.mock("./loadSignInScreens", async (importOriginal) => {
  const real = await importOriginal<typeof import("./loadSignInScreens")>();
  return { ...real, loadSignInScreens: vi.fn(real.loadSignInScreens) };
});

const login = (host: string, ticket = "") =>
  new CorvaneLoginModel({
    origin: new URL(`https://${host}:8006`),
    username: "root",
    realm: "pam",
    productType: CorvaneProductType.kiv,
    ticket,
    hostname: "node1",
  });
const young = () => ticketIssuedAt(Date.now() - 10 * 60_000);

function store(...logins: CorvaneLoginModel[]) {
  return installMemoryStores(
    {},
    { [LOGIN_LIST_KEY]: JSON.stringify(new CorvaneLoginStorage(logins).toJson()) },
  );
}

const entries = () => screen.queryAllByTestId("login-entry").map((entry) => entry.textContent);

async function storedLogins(secureStore: {
  get: (o: { key: string }) => Promise<{ value: string | null }>;
}) {
  const { value } = await secureStore.get({ key: LOGIN_LIST_KEY });
  return CorvaneLoginStorage.fromJson(JSON.parse(value ?? "[]")).logins ?? [];
}

describe("CorvaneLoginSelector", () => {
  it('says "Add an account" when nothing is stored', async () => {
    installMemoryStores();
    render(<CorvaneLoginSelector onLogin={vi.fn()} navigation={fakeNavigation().navigation} />);
    expect(await screen.findByText("Add an account")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Add" })).toBeInTheDocument();
  });

  it("lists active sessions first, each group in stored order", async () => {
    store(
      login("10.0.0.1"),
      login("10.0.0.2", young()),
      login("10.0.0.3"),
      login("10.0.0.4", young()),
    );
    render(<CorvaneLoginSelector onLogin={vi.fn()} navigation={fakeNavigation().navigation} />);
    await screen.findAllByTestId("login-entry");
    expect(
      screen.getAllByText(/Active Sessions|Available Sites/).map((h) => h.textContent),
    ).toEqual(["Active Sessions", "Available Sites"]);
    expect(entries()).toEqual([
      "10.0.0.2 - node1root@pam",
      "10.0.0.4 - node1root@pam",
      "10.0.0.1 - node1root@pam",
      "10.0.0.3 - node1root@pam",
    ]);
  });

  it("deletes only the first of two equal logins, and logs out every equal one", async () => {
    const { secureStore } = store(
      login("a"),
      login("a"),
      login("b", "KIV:x"),
      login("c", young()),
      login("c", young()),
    );
    render(<CorvaneLoginSelector onLogin={vi.fn()} navigation={fakeNavigation().navigation} />);
    const [firstA] = await screen.findAllByRole("button", { name: "Menu of a - node1" });
    await userEvent.click(firstA as HTMLElement);
    await userEvent.click(await screen.findByRole("menuitem", { name: "Delete" }));
    await waitFor(async () => {
      expect((await storedLogins(secureStore)).length).toBe(4);
    });

    const [firstC] = await screen.findAllByRole("button", { name: "Menu of c - node1" });
    await userEvent.click(firstC as HTMLElement);
    await userEvent.click(await screen.findByRole("menuitem", { name: "Logout" }));
    await waitFor(() => {
      expect(screen.queryByText("Active Sessions")).not.toBeInTheDocument();
    });
    const tickets = (await storedLogins(secureStore)).map((l) => [l.fullHostname, l.ticket]);
    expect(tickets).toEqual([
      ["a - node1", ""],
      ["b - node1", "KIV:x"],
      ["c - node1", ""],
      ["c - node1", ""],
    ]);
  });

  it("says so when the stored logins cannot be read, and tries again on request", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const { secureStore } = store(login("a"));
    secureStore.failReads = true;
    render(<CorvaneLoginSelector onLogin={vi.fn()} navigation={fakeNavigation().navigation} />);
    expect(await screen.findByRole("alert")).toHaveTextContent("Could not read the stored logins");
    expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
    secureStore.failReads = false;
    await userEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByText("a - node1")).toBeInTheDocument();
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
    error.mockRestore();
  });

  it("draws the logins it is given at once, and reads the store after a change", async () => {
    const { secureStore } = store(login("a"), login("b"));
    secureStore.failReads = true;
    render(
      <CorvaneLoginSelector
        onLogin={vi.fn()}
        navigation={fakeNavigation().navigation}
        initialLogins={new CorvaneLoginStorage([login("b")])}
      />,
    );
    expect(entries()).toEqual(["b - node1root@pam"]);
    expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
    secureStore.failReads = false;
    await userEvent.click(screen.getByRole("button", { name: "Menu of b - node1" }));
    await userEvent.click(await screen.findByRole("menuitem", { name: "Delete" }));
    expect(await screen.findByText("Add an account")).toBeInTheDocument();
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });

  it("lists nothing, with a warning, for a stored list it cannot read", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    installMemoryStores({}, { [LOGIN_LIST_KEY]: '["logins",[["origin","not an address"]]]' });
    render(<CorvaneLoginSelector onLogin={vi.fn()} navigation={fakeNavigation().navigation} />);
    expect(await screen.findByText("Add an account")).toBeInTheDocument();
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });

  it("keeps the menu open when the store refuses the change", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const { secureStore } = store(login("a"));
    secureStore.failWrites = true;
    render(<CorvaneLoginSelector onLogin={vi.fn()} navigation={fakeNavigation().navigation} />);
    await userEvent.click(await screen.findByRole("button", { name: "Menu of a - node1" }));
    await userEvent.click(await screen.findByRole("menuitem", { name: "Delete" }));
    await waitFor(() => {
      expect(error).toHaveBeenCalledOnce();
    });
    expect(within(screen.getByRole("menu")).getByText("Delete")).toBeInTheDocument();
    error.mockRestore();
  });

  it("hands the session of the sign-in page to onLogin and reloads the list", async () => {
    store(login("a"));
    const session = offlineClientFor("https://a:8006");
    const { navigation, pages } = fakeNavigation(() => session);
    const onLogin = vi.fn();
    render(<CorvaneLoginSelector onLogin={onLogin} navigation={navigation} />);
    await userEvent.click(await screen.findByText("a - node1"));
    await waitFor(() => {
      expect(onLogin).toHaveBeenCalledWith(session);
    });
    expect(pages).toHaveLength(1);
  });

  it.each<[string, () => HTMLElement, "page" | "menu"]>([
    ["a login", () => screen.getByText("a - node1"), "page"],
    ["Add", () => screen.getByRole("button", { name: "Add" }), "page"],
    ["Settings", () => screen.getByRole("button", { name: "Settings" }), "page"],
    ["a login's menu", () => screen.getByRole("button", { name: "Menu of a - node1" }), "menu"],
  ])(
    "reports a tap on %s whose screens did not load, and opens them on the next tap",
    async (_, target, opens) => {
      store(login("a"));
      const loader = vi.mocked(loadSignInScreens);
      loader.mockClear();
      const { navigation, pages, failures } = fakeNavigation();
      render(<CorvaneLoginSelector onLogin={vi.fn()} navigation={navigation} />);
      await screen.findByText("a - node1");
      // The fetch ahead of any tap has been made.
      await waitFor(() => {
        expect(loader).toHaveBeenCalled();
      });
      const failure = new ChunkLoadError("The chunk could not be loaded: offline");
      loader.mockRejectedValueOnce(failure);
      await userEvent.click(target());
      await waitFor(() => {
        expect(failures).toEqual([failure]);
      });
      expect(pages).toHaveLength(0);
      expect(screen.queryByRole("menu")).not.toBeInTheDocument();

      await userEvent.click(target());
      if (opens === "menu") {
        expect(await screen.findByRole("menu")).toBeInTheDocument();
      } else {
        await waitFor(() => {
          expect(pages).toHaveLength(1);
        });
      }
      expect(failures).toHaveLength(1);
    },
  );
});
