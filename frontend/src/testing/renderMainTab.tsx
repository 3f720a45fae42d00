import { render } from "@testing-library/react";
import { offlineClient } from "api_client/testing";
import type { ReactNode } from "react";
import { BehaviorSubject } from "rxjs";
import type { KivAccessManagementBloc } from "../bloc/KivAccessManagementBloc";
import { KivAuthenticationBloc } from "../bloc/KivAuthenticationBloc";
import { LoggedIn } from "../bloc/KivAuthenticationEvent";
import type { KivResourceBloc } from "../bloc/KivResourceBloc";
import { ApiClientContext } from "../shell/apiClientContext";
import { ApplicationScopeProvider } from "../shell/ApplicationScopeProvider";
import { type MainLayoutObjects, MainLayoutScopeContext } from "../shell/mainLayoutScope";
import { Navigator, NavigatorView } from "../shell/navigator";

interface MainTabHolders {
  readonly resourceBloc?: KivResourceBloc;
  readonly accessManagementBloc?: KivAccessManagementBloc;
}

/**
 * Returning never lets the call stand after ?? without adding undefined to the holder's type.
 */
function missing(name: string): never {
  throw new Error(`This test gave the main page no ${name}`);
}

/**
 * Draws one tab of the main page on "/" with the given holders; every other route name shows
 * itself as text, so a test can see where a tap went.
 */
export function renderMainTab(tab: ReactNode, holders: MainTabHolders) {
  const authenticationBloc = new KivAuthenticationBloc();
  const apiClient = offlineClient("https://alpha.example:8006");
  authenticationBloc.events.next(new LoggedIn(apiClient));
  const { resourceBloc, accessManagementBloc } = holders;
  const objects: MainLayoutObjects = {
    tabIndex: new BehaviorSubject(1),
    // Looked up when the tab asks, so a tab that does not use a holder can be drawn without it,
    // and one that does fails with the holder's name.
    resourceBloc: () => resourceBloc ?? missing("resource holder"),
    accessManagementBloc: () => accessManagementBloc ?? missing("access holder"),
  };
  const navigator = new Navigator((settings) => ({
    settings,
    // A tap that opens a route named "/x" leaves the text "opened /x" to look for.
    build: () =>
      settings.name === "/" ? (
        <ApiClientContext value={apiClient}>
          <MainLayoutScopeContext value={objects}>{tab}</MainLayoutScopeContext>
        </ApiClientContext>
      ) : (
        <p>{`opened ${settings.name ?? ""}`}</p>
      ),
  }));
  render(
    <ApplicationScopeProvider authenticationBloc={authenticationBloc}>
      <NavigatorView navigator={navigator} backButton={{ listen: () => () => undefined }} />
    </ApplicationScopeProvider>,
  );
  return navigator;
}
