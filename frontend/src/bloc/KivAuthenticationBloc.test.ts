/*
 * Checks that the sign-in state follows the events at once. The holder's generator is synchronous,
 * so each test reads the new state straight after sending an event, with no waiting. The clients
 * are offline ones and serve only as distinct objects to recognise.
 */
import { offlineClient } from "api_client/testing";
import { describe, expect, it } from "vitest";
import { Authenticated } from "../states/KivAuthenticationState";
import { KivAuthenticationBloc } from "./KivAuthenticationBloc";
import { LoggedIn, LoggedOut } from "./KivAuthenticationEvent";

describe("KivAuthenticationBloc", () => {
  it("starts signed out and follows each sign-in with its own client", () => {
    const bloc = new KivAuthenticationBloc();
    expect(bloc.latestState.kind).toBe("Unauthenticated");

    const second = offlineClient("https://b.example:8006");
    bloc.events.next(new LoggedIn(offlineClient("https://a.example:8006")));
    bloc.events.next(new LoggedIn(second));
    expect(bloc.latestState).toEqual(new Authenticated(second));
    // toEqual compares contents only; this makes sure that the very same client object is handed
    // on.
    expect((bloc.latestState as Authenticated).apiClient).toBe(second);
  });

  it("emits a new state on every sign-out, also when already signed out", () => {
    const bloc = new KivAuthenticationBloc();
    const seen: string[] = [];
    bloc.state.subscribe((state) => seen.push(state.kind));
    bloc.events.next(new LoggedOut());
    bloc.events.next(new LoggedOut());
    // The first entry is the initial state delivered on subscribing, the other two come from the
    // sign-outs, although the state stays equal.
    expect(seen).toEqual(["Unauthenticated", "Unauthenticated", "Unauthenticated"]);
  });

  it("gives a late listener the state reached before it came", () => {
    const bloc = new KivAuthenticationBloc();
    bloc.events.next(new LoggedIn(offlineClient("https://a.example:8006")));
    const seen: string[] = [];
    bloc.state.subscribe((state) => seen.push(state.kind));
    // Only the current state is replayed; the signed-out state before it is not.
    expect(seen).toEqual(["Authenticated"]);
  });
});
