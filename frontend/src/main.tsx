/*
 * Starts the app in the browser: it sets the transport, the visibility source and the device
 * stores, tries to restore the last session and then draws `MyApp` into the root element. One
 * `KivAuthenticationBloc` runs through it all; the restore tells it the outcome as `LoggedIn` or
 * `LoggedOut`, and the routes and the drawn tree read it. The setup comes first because the
 * restore already relies on it.
 */
import "@fontsource/open-sans/400.css";
import "@fontsource/open-sans/600.css";
import "@fontsource/open-sans/700.css";
import { setDefaultTransportFactory } from "api_client";
import { StrictMode } from "react";
import { configureLoginManager, CorvaneLoginStorage, NoSessionToRecover } from "login_manager";
import { createRoot } from "react-dom/client";
import { KivAuthenticationBloc } from "./bloc/KivAuthenticationBloc";
import { setRefreshVisibility } from "./bloc/CorvaneRefreshTimer";
import { LoggedIn, LoggedOut } from "./bloc/KivAuthenticationEvent";
import { ApplicationScopeProvider } from "./shell/ApplicationScopeProvider";
import { firstPageArrival } from "./shell/firstPageArrival";
import { installViewErrorHook } from "./shell/installViewErrorHook";
import { MyApp } from "./shell/MyApp";
import { Navigator } from "./shell/navigator";
import { createRouteGenerator } from "./shell/routeGenerator";
import { loginRouteName, mainRouteName } from "./shell/routeNames";
import { trackedRestore } from "./shell/sessionRestore";
import { deviceBackButton } from "./platform/deviceBackButton";
import { deviceStores } from "./platform/deviceStores";
import { platformAppVisibility } from "./platform/platformAppVisibility";
import { platformTransportFactory } from "./platform/platformTransportFactory";
import { noticingSucceededRequests } from "./platform/succeededRequests";
import { exposeTestHooks } from "./testHooks";
import { FirstStartFlag } from "./widgets/firstWelcomeScreen/FirstStartFlag";

async function main(): Promise<void> {
  const container = document.getElementById("root");
  if (!container) throw new Error("The page has no root element");
  setDefaultTransportFactory(noticingSucceededRequests(platformTransportFactory()));
  setRefreshVisibility(platformAppVisibility());
  const stores = await deviceStores();
  configureLoginManager(stores);
  exposeTestHooks();

  const authenticationBloc = new KivAuthenticationBloc();
  const firstStart = await FirstStartFlag.load(stores.settingsStore);
  // Not awaited here, so the restore runs while the routes and the login page are being prepared.
  const restore = trackedRestore(restoreSession(authenticationBloc));
  const routes = createRouteGenerator({ authenticationBloc, firstStart, restore });
  // The page shown unless a session is restored: its chunk arrives while that is tried.
  void firstPageArrival(routes({ name: loginRouteName }));
  // The first-start pages come first whatever the session is: they do not wait for it.
  const logins = firstStart.showWelcomeScreen ? undefined : await restore.settled;

  installViewErrorHook();
  // `logins` is undefined while the welcome screen is due or when the stored logins did not read;
  // otherwise the login page takes them over instead of reading them again.
  const navigator = new Navigator(routes, mainRouteName, logins);
  // Waits for the opening page before the first draw; an empty stack gives undefined here.
  await firstPageArrival(navigator.stack[0]?.route);

  createRoot(container).render(
    <StrictMode>
      <ApplicationScopeProvider authenticationBloc={authenticationBloc}>
        <MyApp
          authenticationBloc={authenticationBloc}
          navigator={navigator}
          backButton={deviceBackButton()}
        />
      </ApplicationScopeProvider>
    </StrictMode>,
  );
}

/** Signs in again with the one stored ticket; gives the stored logins, unless they did not read. */
async function restoreSession(
  authenticationBloc: KivAuthenticationBloc,
): Promise<CorvaneLoginStorage | undefined> {
  // Declared outside the `try` so that logins which were read are still returned when only the
  // recovery of the session fails.
  let storage: CorvaneLoginStorage | undefined;
  try {
    storage = await CorvaneLoginStorage.fromLocalStorage();
    authenticationBloc.events.next(new LoggedIn(await storage.recoverLatestSession()));
  } catch (error) {
    // Having no stored ticket is an ordinary start and is logged quietly. Any other failure, such
    // as `NoSessionToRecover` with a `ticketCount` of 2, goes to the error log.
    const report =
      error instanceof NoSessionToRecover && error.ticketCount === 0
        ? console.debug
        : console.error;
    report("Starting signed out: the last session could not be restored", error);
    // The failure ends here as a signed-out state, so the start-up goes on instead of being
    // rejected.
    authenticationBloc.events.next(new LoggedOut());
  }
  return storage;
}

void main();
