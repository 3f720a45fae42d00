import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { type CorvaneApiClient, TransportError } from "api_client";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { CorvaneLoginModel } from "./CorvaneLoginModel";
import { CorvaneLoginPage } from "./CorvaneLoginPage";
import { LOGIN_LIST_KEY } from "./CorvaneLoginStorage";
import { CorvaneProductType } from "./CorvaneProductType";
import {
  clusterStatusAnswer,
  installFakeServer,
  ticketAnswer,
  type FakeAnswer,
} from "./testing/fakeServer";
import { fakeNavigation } from "./testing/fakeNavigation";
import { installMemoryStores } from "./testing/installMemoryStores";
import { ticketIssuedAt } from "./testing/ticketIssuedAt";

/**
 * "kiv" stands second on purpose of the checks below: a new login ends up with it, so the
 * preselection is not simply the first realm listed.
 */
const realms: FakeAnswer = {
  json: {
    data: [
      { realm: "pam", comment: "Linux PAM" },
      { realm: "kiv", comment: "Corvane" },
    ],
  },
};
/**
 * The answers of one complete sign-in. Tests spread this object and replace single routes to make
 * just one step go differently.
 */
const signInAnswers = {
  "GET /access/domains": realms,
  "POST /access/ticket": ticketAnswer(),
  "GET /cluster/status": clusterStatusAnswer("alpha"),
};

let printed: MockInstance<typeof console.error>;
beforeEach(() => {
  // Keeps console.error quiet and records its calls, so that a test can assert that nothing was
  // printed.
  printed = vi.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => {
  printed.mockRestore();
});

/**
 * Whether a stored login is given also sets isCreate and the ticket, so the three props cannot
 * contradict each other.
 */
function renderPage(props: { storedLogin?: CorvaneLoginModel; push?: (page: unknown) => unknown }) {
  const onClose = vi.fn<(session?: CorvaneApiClient) => void>();
  const { navigation, pages } = fakeNavigation(props.push);
  const view = render(
    <CorvaneLoginPage
      isCreate={!props.storedLogin}
      storedLogin={props.storedLogin}
      ticket={props.storedLogin?.ticket}
      navigation={navigation}
      onClose={onClose}
    />,
  );
  return { onClose, pages, view };
}

/**
 * The first "Continue" only tests the connection. The user field appears once the realms have
 * arrived, hence findBy for it and getBy for the password beside it. The blanks around "root" let
 * callers see that the user name is trimmed.
 */
async function fillLogin(password = "secret") {
  await userEvent.type(screen.getByLabelText("Origin"), "server");
  await userEvent.click(screen.getByRole("button", { name: "Continue" }));
  await userEvent.type(await screen.findByLabelText("Username"), " root ");
  await userEvent.type(screen.getByLabelText("Password"), password);
}

async function addLogin() {
  await fillLogin();
  // The same button now stands under the second stage and starts the sign-in.
  await userEvent.click(screen.getByRole("button", { name: "Continue" }));
}

/**
 * Undefined means that no login list was ever written, which the failure tests rely on.
 */
const storedText = (secureStore: { entries: Map<string, string> }) =>
  secureStore.entries.get(LOGIN_LIST_KEY);

describe("CorvaneLoginPage adding a login", () => {
  it("tests the origin, signs in with the preselected realm, stores the login and closes", async () => {
    const { secureStore } = installMemoryStores();
    const seen = installFakeServer(signInAnswers);
    const { onClose } = renderPage({});
    await addLogin();

    await waitFor(() => {
      expect(onClose).toHaveBeenCalledOnce();
    });
    // Only "server" was typed; the page added the default port.
    expect(screen.getByLabelText("Origin")).toHaveValue("server:8006");
    expect(screen.getByRole("combobox", { name: "Realm" })).toHaveTextContent("kiv");
    expect(seen.map((request) => `${request.method} ${request.path}`)).toEqual([
      "GET /access/domains",
      "POST /access/ticket",
      "GET /cluster/status",
    ]);
    // Index 1 is the ticket request, by the order asserted just above. The trimmed user and the
    // realm are joined to "root@kiv".
    expect(Object.fromEntries(seen[1]?.form ?? [])).toEqual({
      username: "root@kiv",
      password: "secret",
    });
    const session = onClose.mock.calls[0]?.[0];
    expect(session?.credentials.apiBaseUrl.origin).toBe("https://server:8006");
    // The stored text has the shape ["logins", [login, ...]], each login being a flat array of
    // names and values, so stored[1][0] is the first login.
    const stored = JSON.parse(storedText(secureStore) ?? "[]") as [string, unknown[][]];
    // Array equality also fixes the order of the members. The ticket must be the one the session
    // holds, not the typed password.
    expect(stored[1][0]).toEqual([
      "origin",
      "https://server:8006",
      "username",
      "root",
      "realm",
      "kiv",
      "productType",
      "kiv",
      "ticket",
      session?.credentials.ticket,
      "hostname",
      "alpha",
    ]);
  });

  it("appends a second, equal-looking entry for a server that is already stored", async () => {
    const existing = new CorvaneLoginModel({
      origin: new URL("https://server:8006"),
      username: "root",
      realm: "kiv",
      productType: CorvaneProductType.kiv,
      ticket: "",
      hostname: "alpha",
    });
    // The store starts with a login for the same server, user and realm, so merging or replacing
    // would show up as a list of one.
    const { secureStore } = installMemoryStores(
      {},
      { [LOGIN_LIST_KEY]: JSON.stringify(["logins", [existing.toJson()]]) },
    );
    installFakeServer(signInAnswers);
    const { onClose } = renderPage({});
    await addLogin();
    await waitFor(() => {
      expect(onClose).toHaveBeenCalledOnce();
    });
    const session = onClose.mock.calls[0]?.[0];
    const logins = (JSON.parse(storedText(secureStore) ?? "[]") as [string, unknown[]])[1].map(
      (json) => CorvaneLoginModel.fromJson(json),
    );
    expect(logins.map((stored) => stored.fullHostname)).toEqual([
      "server - alpha",
      "server - alpha",
    ]);
    expect(logins[0]?.equals(existing)).toBe(true);
    // Apart from the fresh ticket the new entry equals the old one, which itself has stayed first
    // and untouched.
    expect(
      logins[1]?.equals(existing.rebuild((b) => (b.ticket = session?.credentials.ticket))),
    ).toBe(true);
  });

  it("sends a password with blanks exactly as typed", async () => {
    installMemoryStores();
    const seen = installFakeServer(signInAnswers);
    const { onClose } = renderPage({});
    // Unlike the user name, the password must keep its outer blanks, as they may belong to it.
    await fillLogin(" pass word ");
    await userEvent.click(screen.getByRole("button", { name: "Continue" }));
    await waitFor(() => {
      expect(onClose).toHaveBeenCalledOnce();
    });
    expect(Object.fromEntries(seen[1]?.form ?? []).password).toBe(" pass word ");
  });

  // Each row holds the case name, the answers that replace the good ones, whether writes to the
  // secure store fail, the dialog's title and the text it must contain. The timeout of 30_000 ms
  // has to read as "30 s".
  it.each<[string, Record<string, FakeAnswer>, boolean, string, RegExp]>([
    [
      "no local node",
      { "GET /cluster/status": clusterStatusAnswer() },
      false,
      "Sign-in failed",
      /did not name a single local node/,
    ],
    [
      "two local nodes",
      { "GET /cluster/status": clusterStatusAnswer("alpha", "beta") },
      false,
      "Sign-in failed",
      /did not name a single local node/,
    ],
    [
      "no connection",
      {
        "GET /cluster/status": new TransportError("timeout", "late", {
          server: "kiv:8006",
          timeoutMs: 30_000,
        }),
      },
      false,
      "Connection error",
      /^No answer from kiv:8006 within 30 s$/,
    ],
    ["a failed save", {}, true, "Sign-in failed", /^The login could not be stored: /],
  ])("says so for %s and stores nothing", async (_, answers, failSave, title, cause) => {
    const { secureStore } = installMemoryStores();
    secureStore.failWrites = failSave;
    // The row's answers are spread last and so win. The failed save replaces none, which lets the
    // sign-in run through and fail only at writing.
    installFakeServer({ ...signInAnswers, ...answers });
    const { onClose } = renderPage({});
    await addLogin();

    const dialog = await screen.findByRole("dialog", { name: title });
    expect(within(dialog).getByText(cause)).toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();
    expect(storedText(secureStore)).toBeUndefined();
    // The form keeps the password after a failure, so the user can try again without retyping it.
    expect(screen.getByLabelText("Password")).toHaveValue("secret");
  });

  it("names the settings when they cannot be read for the connection test", async () => {
    const { settingsStore } = installMemoryStores();
    // The settings are read before the first request goes out. A failing read therefore leaves the
    // list of requests empty and must not be reported as a connection error.
    settingsStore.failReads = true;
    const seen = installFakeServer(signInAnswers);
    renderPage({});
    await userEvent.type(screen.getByLabelText("Origin"), "server");
    await userEvent.click(screen.getByRole("button", { name: "Continue" }));

    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText(/^The settings could not be read: /)).toBeInTheDocument();
    expect(within(dialog).queryByText("Connection error")).not.toBeInTheDocument();
    expect(seen).toEqual([]);
  });

  it("ends without a dialog when the second-factor form is closed", async () => {
    const { secureStore } = installMemoryStores();
    // With this answer the ticket request does not finish the sign-in; the page pushes another
    // page for the second factor.
    const seen = installFakeServer({ ...signInAnswers, "POST /access/ticket": ticketAnswer(true) });
    const { onClose, pages } = renderPage({});
    await addLogin();

    await waitFor(() => {
      expect(pages).toHaveLength(1);
    });
    // The overlay must be gone before the checks below, since a dialog missing while work still
    // runs would prove nothing.
    await waitFor(() => {
      expect(screen.queryByTestId("progress-overlay")).not.toBeInTheDocument();
    });
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();
    expect(storedText(secureStore)).toBeUndefined();
    expect(seen.map((request) => request.path)).not.toContain("/cluster/status");
  });

  it("asks for a realm, and sends no sign-in, when the server lists none", async () => {
    installMemoryStores();
    const seen = installFakeServer({
      ...signInAnswers,
      "GET /access/domains": { json: { data: [] } },
    });
    renderPage({});
    // The empty realm list still brings up the user and password fields, so fillLogin can finish.
    // The second click is left out because "Continue" is disabled.
    await fillLogin();

    expect(await screen.findByText("Please choose a realm")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Continue" })).toBeDisabled();
    expect(seen.map((request) => request.path)).toEqual(["/access/domains"]);
  });

  it("leaves a closed page alone when its sign-in ends later", async () => {
    const { secureStore } = installMemoryStores();
    // Receives the resolver of the pending status answer, which lets the test choose the moment
    // the server replies.
    let answerStatus: (answer: FakeAnswer) => void = () => undefined;
    installFakeServer({
      ...signInAnswers,
      "GET /cluster/status": () =>
        new Promise<FakeAnswer>((resolve) => {
          answerStatus = resolve;
        }),
    });
    const { onClose, view } = renderPage({});
    await addLogin();
    // Unmounting has to fall in the middle of a running sign-in, so the test first waits for its
    // progress text.
    await screen.findByText("Authenticating...");
    view.unmount();
    answerStatus(clusterStatusAnswer("alpha"));

    // Nothing is expected to happen, so there is no event to wait for; the short real pause gives
    // a late continuation time to store, close or print something.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(onClose).not.toHaveBeenCalled();
    expect(storedText(secureStore)).toBeUndefined();
    expect(printed).not.toHaveBeenCalled();
  });
});

describe("CorvaneLoginPage opening a stored login", () => {
  // The host name "old" and the realm "pam" differ from the "alpha" the server reports and the
  // "kiv" a new login gets, so a refreshed name and a kept realm can both be seen.
  const login = (ticket: string) =>
    new CorvaneLoginModel({
      origin: new URL("https://server:8006"),
      username: "root",
      realm: "pam",
      productType: CorvaneProductType.kiv,
      ticket,
      hostname: "old",
    });

  it("signs in with a young ticket at once and keeps the login in its place", async () => {
    // A second entry shows whether saving the first disturbs its neighbour or changes the order.
    const other = login("").rebuild((b) => (b.username = "other"));
    const stored = login(ticketIssuedAt(Date.now() - 59 * 60_000));
    const { secureStore } = installMemoryStores(
      {},
      {
        [LOGIN_LIST_KEY]: JSON.stringify(["logins", [stored.toJson(), other.toJson()]]),
      },
    );
    const seen = installFakeServer(signInAnswers);
    const { onClose } = renderPage({ storedLogin: stored });

    await waitFor(() => {
      expect(onClose).toHaveBeenCalledOnce();
    });
    const ticketRequest = seen.find((request) => request.path === "/access/ticket");
    // Nothing was typed: the stored ticket itself is sent as the password, and the server answers
    // with a new one.
    expect(Object.fromEntries(ticketRequest?.form ?? [])).toEqual({
      username: "root@pam",
      password: stored.ticket,
    });
    const [first, second] = (
      JSON.parse(storedText(secureStore) ?? "[]") as [string, unknown[][]]
    )[1];
    const session = onClose.mock.calls[0]?.[0];
    // Only ticket and host name may differ from the login that was opened, and the entry must
    // still be the first.
    expect(
      CorvaneLoginModel.fromJson(first).equals(
        stored.rebuild((b) => {
          b.ticket = session?.credentials.ticket;
          b.hostname = "alpha";
        }),
      ),
    ).toBe(true);
    expect(CorvaneLoginModel.fromJson(second).equals(other)).toBe(true);
  });

  it("signs in once under StrictMode, whose trial removal cancels nothing", async () => {
    const stored = login(ticketIssuedAt(Date.now() - 59 * 60_000));
    installMemoryStores({}, { [LOGIN_LIST_KEY]: JSON.stringify(["logins", [stored.toJson()]]) });
    const seen = installFakeServer(signInAnswers);
    const onClose = vi.fn<(session?: CorvaneApiClient) => void>();
    render(
      <StrictMode>
        <CorvaneLoginPage
          isCreate={false}
          storedLogin={stored}
          ticket={stored.ticket}
          navigation={fakeNavigation().navigation}
          onClose={onClose}
        />
      </StrictMode>,
    );

    await waitFor(() => {
      expect(onClose).toHaveBeenCalledOnce();
    });
    expect(await screen.findByLabelText("Username")).toHaveValue("root");
    expect(seen.map((request) => `${request.method} ${request.path}`).sort()).toEqual([
      "GET /access/domains",
      "GET /cluster/status",
      "POST /access/ticket",
    ]);
  });

  it("with another user name in the form stores that user beside the new ticket and host name", async () => {
    // At 61 minutes the ticket is too old for signing in at once, so the form stays open for
    // editing.
    const stored = login(ticketIssuedAt(Date.now() - 61 * 60_000));
    const { secureStore } = installMemoryStores(
      {},
      { [LOGIN_LIST_KEY]: JSON.stringify(["logins", [stored.toJson()]]) },
    );
    const seen = installFakeServer(signInAnswers);
    const { onClose } = renderPage({ storedLogin: stored });
    const username = await screen.findByLabelText("Username");
    // The field is prefilled with "root", so typing without clearing would append to it.
    await userEvent.clear(username);
    await userEvent.type(username, "alice");
    await userEvent.type(screen.getByLabelText("Password"), "secret");
    await userEvent.click(screen.getByRole("button", { name: "Continue" }));
    await waitFor(() => {
      expect(onClose).toHaveBeenCalledOnce();
    });

    const ticketRequest = seen.find((request) => request.path === "/access/ticket");
    expect(Object.fromEntries(ticketRequest?.form ?? []).username).toBe("alice@pam");
    const session = onClose.mock.calls[0]?.[0];
    const [only, ...others] = (
      JSON.parse(storedText(secureStore) ?? "[]") as [string, unknown[]]
    )[1];
    // The opened entry is replaced even though its user changed; matching entries by user name
    // would have left "root" and added "alice".
    expect(others).toEqual([]);
    expect(
      CorvaneLoginModel.fromJson(only).equals(
        stored.rebuild((b) => {
          b.username = "alice";
          b.ticket = session?.credentials.ticket;
          b.hostname = "alpha";
        }),
      ),
    ).toBe(true);
  });

  it("fills origin and user but waits for the password when the ticket is an hour old", async () => {
    installMemoryStores();
    const seen = installFakeServer(signInAnswers);
    const stored = login(ticketIssuedAt(Date.now() - 61 * 60_000));
    renderPage({ storedLogin: stored });

    expect(await screen.findByLabelText("Username")).toHaveValue("root");
    expect(screen.getByLabelText("Origin")).toHaveValue("server:8006");
    expect(screen.getByLabelText("Password")).toHaveValue("");
    expect(screen.getByRole("combobox", { name: "Realm" })).toHaveTextContent("pam");
    // The connection test runs without a click, but no ticket request follows until a password is
    // entered.
    expect(seen.map((request) => request.path)).toEqual(["/access/domains"]);
  });
});
