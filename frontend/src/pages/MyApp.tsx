/*
 * Root component of the app, tying sign-in state to the resource holder that lives in the
 * application scope. Each authentication state heard by the listener either hands that holder a
 * client and asks it to poll, or takes the client away. Inside the listener sit the theme, the
 * snack bar host and the error dialog, which wrap the navigator's view, so every page the
 * navigator draws has all three above it.
 */
import { CssBaseline, ThemeProvider } from "@mui/material";
import { useContext } from "react";
import type { KivAuthenticationBloc } from "../bloc/KivAuthenticationBloc";
import type { KivResourceClient } from "../bloc/KivResourceBloc";
import { PollResources } from "../bloc/KivResourceEvents";
import type { BackButton } from "../platform/BackButton";
import type { KivAuthenticationState } from "../states/KivAuthenticationState";
import { corvaneTheme } from "../theme";
import { CorvaneSnackBarHost } from "../widgets/CorvaneSnackBarHost";
import { StreamListener } from "../widgets/StreamListener";
import { applicationResourceBloc, ApplicationScopeContext } from "./applicationScope";
import { CorvaneErrorDialog } from "./CorvaneErrorDialog";
import { type Navigator, NavigatorView } from "./navigator";

export interface MyAppProps {
  authenticationBloc: KivAuthenticationBloc;
  /** Made once at start-up with the root's route generator. */
  navigator: Navigator;
  backButton: BackButton;
}

/** The shell: keeps the application-wide resource holder signed in with the user. */
export function MyApp({ authenticationBloc, navigator, backButton }: MyAppProps) {
  const application = useContext(ApplicationScopeContext);
  // The context may be empty, so a tree mounted without its provider fails here at the first
  // render and not later, on a state change.
  if (!application) throw new Error("MyApp needs the application scope above it");

  const onStateChanged = (state: KivAuthenticationState) => {
    const resources = applicationResourceBloc(application.scope);
    if (state.kind === "Authenticated") {
      // TODO(merge): the client itself once it has getResources.
      resources.apiClient = state.apiClient as unknown as KivResourceClient;
      // The client is set before this event is added, so the poll it asks for finds the new user's
      // client in place.
      resources.events.next(new PollResources());
    } else {
      // Any state kind other than "Authenticated" ends up here, so a client from an earlier
      // sign-in does not stay on the holder.
      resources.apiClient = undefined;
    }
  };

  return (
    <StreamListener stream={authenticationBloc.state} onStateChanged={onStateChanged}>
      <ThemeProvider theme={corvaneTheme}>
        <CssBaseline />
        <CorvaneSnackBarHost>
          <CorvaneErrorDialog navigator={navigator}>
            <NavigatorView navigator={navigator} backButton={backButton} />
          </CorvaneErrorDialog>
        </CorvaneSnackBarHost>
      </ThemeProvider>
    </StreamListener>
  );
}
