/*
 * Runs the app as a whole, with real routes, authentication holder and scope provider, over
 * in-memory stores and clients that answer with empty lists. `startApp` repeats the order of a
 * start: stored settings and an optional session first, then the navigator, then the drawing. The
 * tests then sign in or out through the authentication holder or the navigator, and compare the
 * page drawn with the route names on the stack. The two need not agree by name, because "/" can
 * show the main page, the login page or the first-start pages.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { CorvaneApiClient } from "api_client";
import { offlineClient } from "api_client/testing";
import { CorvaneLoginModel, CorvaneLoginStorage, CorvaneProductType } from "login_manager";
import { installMemoryStores, MemoryKeyValueStore } from "login_manager/testing";
import { StrictMode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { KivAuthenticationBloc } from "../bloc/KivAuthenticationBloc";
import { LoggedIn } from "../bloc/KivAuthenticationEvent";
import type { KivResourceBloc } from "../bloc/KivResourceBloc";
import type { BackButton } from "../platform/BackButton";
import type { Authenticated } from "../states/KivAuthenticationState";
import { FirstStartFlag } from "../widgets/firstWelcomeScreen/FirstStartFlag";
import { KivWelcome, LoginRoute, MainPage } from "./lazyPages";
import { useApplicationResourceBloc } from "./applicationScope";
import { ApplicationScopeProvider } from "./ApplicationScopeProvider";
import { MyApp } from "./MyApp";
import { Navigator } from "./navigator";
import { createRouteGenerator } from "./routeGenerator";
import { signOut } from "./signOut";
import { SignedOut } from "./SignedOut";
import { loginRouteName, mainRouteName } from "./routeNames";
import type { SessionRestore } from "./sessionRestore";

/**
 * A restore that is already over, so the pages asked for need not wait for one.
 */
const settledRestore: SessionRestore = { pending: false, settled: Promise.resolve(undefined) };
const noBackButton: BackButton = { listen: () => () => undefined };

/**
 * Returns the spy beside the client, because the tests count its calls to see how many holders
 * poll.
 */
function fakeClient() {
  const client = offlineClient("https://alpha.example:8006");
  const getResources = vi.spyOn(client, "getResources").mockResolvedValue([]);
  vi.spyOn(client, "getClusterStatus").mockResolvedValue([]);
  return { client, getResources };
}

/**
 * By default the first-start pages count as seen and nobody is signed in. `initialArguments` go to
 * the first route, the way start-up hands over what it has read.
 */
async function startApp(
  settings: Record<string, string> = { showWelcomeScreen: "false" },
  restored?: CorvaneApiClient,
  initialArguments?: unknown,
) {
  installMemoryStores();
  // Pages come in chunks of their own: here they are drawn at once, as after their first load.
  await Promise.all([KivWelcome.preload(), LoginRoute.preload(), MainPage.preload()]);
  const store = new MemoryKeyValueStore(settings);
  const authenticationBloc = new KivAuthenticationBloc();
  // Comes before the navigator is made, so the first route already finds the session instead of
  // gaining it after being drawn.
  if (restored) authenticationBloc.events.next(new LoggedIn(restored));
  const firstStart = await FirstStartFlag.load(store);
  const navigator = new Navigator(
    createRouteGenerator({ authenticationBloc, firstStart, restore: settledRestore }),
    mainRouteName,
    initialArguments,
  );
  // Filled in again at every draw of `Probe`, so a test reads the app-wide holder from here
  // without drawing anything of its own.
  const app: { resources?: KivResourceBloc } = {};
  function Probe() {
    app.resources = useApplicationResourceBloc();
    return null;
  }
  // Strict mode mounts effects, cleans them up and mounts them again. The provider's delayed
  // disposal must be cancelled by that second mount, or the app-wide holders would be closed under
  // the running app.
  render(
    <StrictMode>
      <ApplicationScopeProvider authenticationBloc={authenticationBloc}>
        <MyApp
          authenticationBloc={authenticationBloc}
          navigator={navigator}
          backButton={noBackButton}
        />
        <Probe />
      </ApplicationScopeProvider>
    </StrictMode>,
  );
  // Signs in while the app is on screen, unlike `restored`, and returns the client so that a test
  // can recognise it in the holder.
  const signIn = () => {
    const signedIn = fakeClient();
    act(() => {
      authenticationBloc.events.next(new LoggedIn(signedIn.client));
    });
    return signedIn;
  };
  return { store, authenticationBloc, navigator, app, signIn };
}

const routeNames = (navigator: Navigator) => navigator.stack.map((entry) => entry.settings.name);

describe("MyApp", () => {
  // Puts the real clock back even when the test that replaced it fails halfway.
  afterEach(() => {
    vi.useRealTimers();
  });

  it("leaves the login page for the main page once signed in, with the app-wide holder polling", async () => {
    const { navigator, app, signIn } = await startApp();
    expect(screen.getByTestId("login-selector")).toBeVisible();
    expect(app.resources?.apiClient).toBeUndefined();

    const { client, getResources } = signIn();
    expect(await screen.findByTestId("dashboard")).toBeVisible();
    // The main page takes the place of the login page, so there is no login page below it to go
    // back to.
    expect(routeNames(navigator)).toEqual(["/"]);
    expect(app.resources?.apiClient).toBe(client);
    // Once for the app-wide holder, once for the main page's own.
    await waitFor(() => {
      expect(getResources).toHaveBeenCalledTimes(2);
    });
  });

  it("polls for a page shown at start-up with a restored session", async () => {
    // Has to come before the app starts, so that the polling timers are set on the clock the test
    // moves.
    vi.useFakeTimers();
    const { client, getResources } = fakeClient();
    await startApp(undefined, client);
    expect(screen.getByTestId("dashboard")).toBeVisible();
    // Both holders poll at once; only the main page's own is watched, so only it goes on.
    await vi.advanceTimersByTimeAsync(0);
    expect(getResources).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(3000);
    // Two calls at once and one more after 3000 ms make 3; were the app-wide holder to go on as
    // well, there would be 4.
    expect(getResources).toHaveBeenCalledTimes(3);
  });

  it("draws on the login page opened at start-up the logins that start-up read", async () => {
    const read = new CorvaneLoginStorage([
      new CorvaneLoginModel({
        origin: new URL("https://alpha.example:8006"),
        username: "root",
        realm: "pam",
        productType: CorvaneProductType.kiv,
        hostname: "alpha",
      }),
    ]);
    await startApp(undefined, undefined, read);
    expect(screen.getByTestId("login-entry")).toHaveTextContent("alpha.example - alpha");
    // The logins came with the route, so the entry is there without any sign of loading.
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("signs out to a login page that stays, and takes the app-wide holder's client away", async () => {
    const { authenticationBloc, navigator, app, signIn } = await startApp();
    signIn();
    await screen.findByTestId("dashboard");
    act(() => {
      // Given both the holder and the navigator, since signing out changes the state and the page
      // together.
      signOut(authenticationBloc, navigator);
    });
    expect(authenticationBloc.latestState.kind).toBe("Unauthenticated");
    expect(await screen.findByTestId("login-selector")).toBeVisible();
    expect(routeNames(navigator)).toEqual(["/login"]);
    expect(app.resources?.apiClient).toBeUndefined();
  });

  it("ignores the state from before a sign-out that the holder has not handled yet", async () => {
    const { authenticationBloc, navigator, signIn } = await startApp();
    signIn();
    await screen.findByTestId("dashboard");
    // Kept to name the exact state that the sign-out leaves behind.
    const before = authenticationBloc.latestState as Authenticated;
    act(() => {
      // No sign-out event is sent, so the holder still reports the user as signed in. The login
      // page has to recognise that state by its arguments and stay, instead of leading straight
      // back to the main page.
      void navigator.pushReplacementNamed(loginRouteName, new SignedOut(before));
    });
    expect(screen.getByTestId("login-selector")).toBeVisible();
    expect(routeNames(navigator)).toEqual(["/login"]);

    // Opened by name without a sign-out, "/login" gives way at once while signed in.
    act(() => {
      void navigator.pushReplacementNamed(loginRouteName);
    });
    await waitFor(() => {
      expect(routeNames(navigator)).toEqual(["/"]);
    });
  });

  it("shows the first-start pages first, and routes normally once they are skipped", async () => {
    // With nothing stored under the flag's name the app counts as started for the first time.
    const { store, navigator } = await startApp({});
    expect(screen.getByTestId("kiv-welcome")).toBeVisible();
    expect(screen.getByRole("button", { name: "Next" })).toBeVisible();
    fireEvent.click(screen.getByRole("button", { name: "Skip" }));
    expect(await screen.findByTestId("login-selector")).toBeVisible();
    expect(store.entries.get("showWelcomeScreen")).toBe("false");
    // The first-start pages were shown under "/" and the login page now is too: skipping changes
    // what the route draws and not its name.
    expect(routeNames(navigator)).toEqual(["/"]);
  });

  it("shows the first-start pages before a restored session's main page", async () => {
    await startApp({}, fakeClient().client);
    expect(screen.getByTestId("kiv-welcome")).toBeVisible();
    // The session does not get ahead of the first-start pages; the main page appears once they are
    // skipped.
    expect(screen.queryByTestId("dashboard")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Skip" }));
    expect(await screen.findByTestId("dashboard")).toBeVisible();
  });

  it("stays on the first-start pages when the flag cannot be stored", async () => {
    const { store } = await startApp({ showWelcomeScreen: "true" });
    // Set after the start, so the flag is loaded normally and only the write made by Skip is
    // refused.
    store.failWrites = true;
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    fireEvent.click(screen.getByRole("button", { name: "Skip" }));
    await waitFor(() => {
      // The button must be usable after the failure, so that the user can try again.
      expect(screen.getByRole("button", { name: "Skip" })).toBeEnabled();
    });
    expect(screen.getByTestId("kiv-welcome")).toBeVisible();
    vi.restoreAllMocks();
  });
});
