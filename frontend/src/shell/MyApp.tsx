import { CssBaseline } from "@mui/material";
import { useContext, useEffect, useLayoutEffect, useRef } from "react";
import type { KivAuthenticationBloc } from "../bloc/KivAuthenticationBloc";
import type { KivResourceBloc } from "../bloc/KivResourceBloc";
import { PollResources } from "../bloc/KivResourceEvents";
import { CorvaneThemeProvider } from "../CorvaneThemeProvider";
import type { BackButton } from "../platform/BackButton";
import type { KivAuthenticationState } from "../states/KivAuthenticationState";
import { CorvaneSnackBarHost } from "../widgets/CorvaneSnackBarHost";
import { ModalSheetHost } from "../widgets/modalSheet/ModalSheetHost";
import { afterFirstScreen } from "./afterFirstScreen";
import { applicationResourceBloc, ApplicationScopeContext } from "./applicationScope";
import { CorvaneErrorDialog } from "./CorvaneErrorDialog";
import { preloadOverlays } from "./lazyOverlays";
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
  if (!application) throw new Error("MyApp needs the application scope above it");

  // Before any page's listener arrives: a page shown at start-up with a restored session must
  // find the client there when it starts the holder's timer.
  const handled = useRef<KivAuthenticationState | undefined>(undefined);
  useLayoutEffect(() => {
    const subscription = authenticationBloc.state.subscribe((state) => {
      // A second mount is replayed the state it has already acted on.
      if (state === handled.current) return;
      handled.current = state;
      retarget(applicationResourceBloc(application.scope), state);
    });
    return () => {
      subscription.unsubscribe();
    };
  }, [authenticationBloc, application]);

  useEffect(
    () =>
      afterFirstScreen(() => {
        preloadOverlays().catch((error: unknown) => {
          console.error("An overlay could not be loaded", error);
        });
      }),
    [],
  );

  return (
    <CorvaneThemeProvider>
      <CssBaseline />
      <CorvaneSnackBarHost>
        <CorvaneErrorDialog navigator={navigator}>
          <ModalSheetHost>
            <NavigatorView navigator={navigator} backButton={backButton} />
          </ModalSheetHost>
        </CorvaneErrorDialog>
      </CorvaneSnackBarHost>
    </CorvaneThemeProvider>
  );
}

/** Hands the session's client to the application-wide holder, or takes it away. */
function retarget(resources: KivResourceBloc, state: KivAuthenticationState): void {
  if (state.kind === "Authenticated") {
    resources.apiClient = state.apiClient;
    resources.events.next(new PollResources());
  } else {
    resources.apiClient = undefined;
  }
}
