import { act, fireEvent, render, screen } from "@testing-library/react";
import { offlineClient } from "api_client/testing";
import { BehaviorSubject } from "rxjs";
import { describe, expect, it } from "vitest";
import { KivAuthenticationBloc } from "../bloc/KivAuthenticationBloc";
import { LoggedIn } from "../bloc/KivAuthenticationEvent";
import { ApplicationScopeProvider } from "../shell/ApplicationScopeProvider";
import { type MainLayoutObjects, MainLayoutScopeContext } from "../shell/mainLayoutScope";
import { Navigator, NavigatorView } from "../shell/navigator";
import type { BackButton } from "../platform/BackButton";
import { MainTabBar } from "./KivMobileBottomNavigationbar";

const noBackButton: BackButton = { listen: () => () => undefined };

function renderBar() {
  const authenticationBloc = new KivAuthenticationBloc();
  // Signed in before the first draw, so that the later "Unauthenticated" is a change made by the
  // click.
  authenticationBloc.events.next(new LoggedIn(offlineClient("https://alpha.example:8006")));
  const tabIndex = new BehaviorSubject(0);
  const objects: MainLayoutObjects = {
    tabIndex,
    // Throws instead of returning a dummy, so a bar that began to use this holder would fail the
    // tests.
    resourceBloc: () => {
      throw new Error("not used by the bar");
    },
    accessManagementBloc: () => {
      throw new Error("not used by the bar");
    },
  };
  const navigator = new Navigator((settings) => ({
    settings,
    // Any route but "/" draws its own name, so arriving at "/login" can be read as text without
    // the login page.
    build: () =>
      settings.name === "/" ? (
        <MainLayoutScopeContext value={objects}>
          <MainTabBar />
        </MainLayoutScopeContext>
      ) : (
        <p>{settings.name}</p>
      ),
  }));
  render(
    <ApplicationScopeProvider authenticationBloc={authenticationBloc}>
      <NavigatorView navigator={navigator} backButton={noBackButton} />
    </ApplicationScopeProvider>,
  );
  return { authenticationBloc, tabIndex, navigator };
}

const selected = () => document.querySelector("button.Mui-selected");

describe("MainTabBar", () => {
  it("shows every label and follows the tab index, whoever sets it", () => {
    const { tabIndex } = renderBar();
    for (const label of ["Dashboard", "Resources", "Access", "Sites"]) {
      expect(screen.getByText(label)).toBeVisible();
    }
    expect(selected()).toHaveTextContent("Dashboard");

    fireEvent.click(screen.getByText("Access"));
    // "Access" is the third entry, hence index 2.
    expect(tabIndex.getValue()).toBe(2);
    expect(selected()).toHaveTextContent("Access");

    // The subject is set outside a React event, so act is needed to have the bar redrawn before
    // the check.
    act(() => {
      tabIndex.next(0);
    });
    expect(selected()).toHaveTextContent("Dashboard");
  });

  it('"Sites" signs out and puts the login page in place of the main page', async () => {
    const { authenticationBloc, tabIndex, navigator } = renderBar();
    fireEvent.click(screen.getByText("Sites"));
    expect(await screen.findByText("/login")).toBeVisible();
    // A single entry shows that the main page was replaced, not covered: no way back leads to it.
    expect(navigator.stack.map((entry) => entry.settings.name)).toEqual(["/login"]);
    expect(authenticationBloc.latestState.kind).toBe("Unauthenticated");
    // "Sites" is never a tab of its own.
    expect(tabIndex.getValue()).toBe(0);
  });
});
