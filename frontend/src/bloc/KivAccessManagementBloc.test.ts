/*
 * Checks that the access lists are requested strictly one after another and that each reply is
 * published before the next request goes out. The fake client leaves every request pending until
 * the test answers it, so each test walks through a load step by step and compares the call counts
 * in between. Failures are followed from the rejected request to the global error channel. Tokens
 * have no request of their own: they are derived from the users.
 */
import {
  CorvaneApiException,
  KivAccessDomainModel,
  KivAccessGroupModel,
  KivAccessRoleModel,
  KivAccessUserModel,
  KivAccessUserTokenModel,
} from "api_client";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KivAccessManagementState } from "../states/KivAccessManagementState";
import { controlledCall } from "../testing/controlledCall";
import { corvaneGlobalErrorBloc } from "./CorvaneGlobalErrorBloc";
import { KivAccessManagementBloc } from "./KivAccessManagementBloc";
import { LoadUsers } from "./KivAccessManagementEvent";

const token = (tokenid: string, userid?: string) =>
  KivAccessUserTokenModel.fromUpdate((b) => {
    b.tokenid = tokenid;
    if (userid !== undefined) b.userid = userid;
  });

const user = (userid: string, tokens?: KivAccessUserTokenModel[]) =>
  KivAccessUserModel.fromUpdate((b) => {
    b.userid = userid;
    if (tokens) b.tokens.addAll(tokens);
  });

/**
 * Covers the token cases: a token without an owner id, one with a foreign owner id, a user with no
 * token list set, and one with an empty list. Three tokens come out in all.
 */
const users = [
  user("root@pam", [token("ci"), token("backup", "someone@else")]),
  user("ann@kiv"),
  user("bob@kiv", []),
  user("eve@kiv", [token("monitor")]),
];

const group = KivAccessGroupModel.fromUpdate((b) => (b.groupid = "admins"));
const role = KivAccessRoleModel.fromUpdate((b) => (b.roleid = "Auditor"));
const domain = KivAccessDomainModel.fromUpdate((b) => (b.realm = "pam"));

function fakeClient() {
  const client = {
    getAccessUsersList: controlledCall<[], KivAccessUserModel[]>(),
    getAccessGroupsList: controlledCall<[], KivAccessGroupModel[]>(),
    getAccessRolesList: controlledCall<[], KivAccessRoleModel[]>(),
    getAccessDomainsList: controlledCall<[], KivAccessDomainModel[]>(),
  };
  // In the order the holder sends its requests, so [1, 1, 0, 0] means it is waiting for the groups
  // or stopped there.
  const counts = () => [
    client.getAccessUsersList.calls.length,
    client.getAccessGroupsList.calls.length,
    client.getAccessRolesList.calls.length,
    client.getAccessDomainsList.calls.length,
  ];
  return { client, counts };
}

/**
 * Advancing by zero lets pending promise callbacks run without moving the clock.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
/**
 * A missing id prints as "?", so a token that was not given its owner shows up in the comparison.
 */
const owners = (tokens: readonly KivAccessUserTokenModel[]) =>
  tokens.map((t) => `${t.userid ?? "?"}!${t.tokenid ?? "?"}`);

describe("KivAccessManagementBloc", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("lists every user's tokens in user order, each with its owner's id", () => {
    // The owner always comes from the enclosing user: "backup" was built with someone@else and
    // still comes out under root@pam.
    expect(owners(KivAccessManagementBloc.getTokensFromUserList(users))).toEqual([
      "root@pam!ci",
      "root@pam!backup",
      "eve@kiv!monitor",
    ]);
    expect(KivAccessManagementBloc.getTokensFromUserList([user("x@pam")])).toEqual([]);
  });

  it("loads the four lists one after another, publishing after each", async () => {
    const { client, counts } = fakeClient();
    const bloc = new KivAccessManagementBloc(client, KivAccessManagementState.init("root@pam"));
    const states: KivAccessManagementState[] = [];
    bloc.state.subscribe((s) => states.push(s));

    bloc.events.next(new LoadUsers());
    await settle();
    // The other three stay at zero because the generator is suspended on the users reply.
    expect(counts()).toEqual([1, 0, 0, 0]);
    client.getAccessUsersList.calls[0]?.resolve(users);
    await settle();
    expect(counts()).toEqual([1, 1, 0, 0]);
    expect(states.at(-1)?.users).toEqual(users);
    client.getAccessGroupsList.calls[0]?.resolve([group]);
    await settle();
    client.getAccessRolesList.calls[0]?.resolve([role]);
    await settle();
    client.getAccessDomainsList.calls[0]?.resolve([domain]);
    await settle();

    // One row for each published state, the first being the initial state delivered on
    // subscribing. Each reply changes one column and leaves the earlier ones as they were.
    expect(states.map((s) => [s.users, s.groups, s.roles, s.domains].map((l) => l.length))).toEqual(
      [
        [0, 0, 0, 0],
        [4, 0, 0, 0],
        [4, 1, 0, 0],
        [4, 1, 1, 0],
        [4, 1, 1, 1],
      ],
    );
    expect(owners(states.at(-1)?.tokens ?? [])).toHaveLength(3);
    // Every rebuild names only the lists it replaces, so the user given at the start survives all
    // four.
    expect(states.at(-1)?.apiUser).toBe("root@pam");
  });

  it("keeps the lists loaded before a failure, asks no further, and names the failed list", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const reported: unknown[] = [];
    const subscription = corvaneGlobalErrorBloc.onError.subscribe((e) => reported.push(e));
    const { client, counts } = fakeClient();
    const bloc = new KivAccessManagementBloc(client, KivAccessManagementState.init("root@pam"));

    bloc.events.next(new LoadUsers());
    await settle();
    client.getAccessUsersList.calls[0]?.resolve(users);
    await settle();
    // The rejection is wrapped with the list's name and thrown out of the generator, so roles and
    // domains are never requested.
    client.getAccessGroupsList.calls[0]?.reject(
      new CorvaneApiException("500: Internal Server Error"),
    );
    await settle();
    subscription.unsubscribe();

    expect(counts()).toEqual([1, 1, 0, 0]);
    expect(bloc.latestState.users).toEqual(users);
    expect(bloc.latestState.tokens).toHaveLength(3);
    expect(bloc.latestState.groups).toEqual([]);
    // String() uses the error's own toString, which gives the bare message without the class name
    // in front.
    expect(reported.map(String)).toEqual(["Could not load the groups: 500: Internal Server Error"]);

    // The next load replaces each list as its reply comes, and keeps the others meanwhile.
    bloc.events.next(new LoadUsers());
    await settle();
    // Index 1 is the second load's request; the holder still takes events after a failure. Only
    // ann@kiv comes back, who has no tokens, so the three old tokens must go together with the old
    // users.
    client.getAccessUsersList.calls[1]?.resolve([users[1] as KivAccessUserModel]);
    await settle();
    client.getAccessGroupsList.calls[1]?.resolve([group]);
    await settle();
    expect(bloc.latestState.users).toHaveLength(1);
    expect(bloc.latestState.tokens).toEqual([]);
    expect(bloc.latestState.groups).toEqual([group]);
  });

  it("starts a second load only after the first has finished", async () => {
    const { client, counts } = fakeClient();
    const bloc = new KivAccessManagementBloc(client, KivAccessManagementState.init("root@pam"));
    bloc.events.next(new LoadUsers());
    bloc.events.next(new LoadUsers());
    await settle();
    client.getAccessUsersList.calls[0]?.resolve(users);
    await settle();
    client.getAccessGroupsList.calls[0]?.resolve([]);
    await settle();
    client.getAccessRolesList.calls[0]?.resolve([]);
    await settle();
    // Three of the four replies are in and the second LoadUsers is still queued; a second users
    // request here would mean overlapping loads.
    expect(counts()).toEqual([1, 1, 1, 1]);
    client.getAccessDomainsList.calls[0]?.resolve([]);
    await settle();
    expect(counts()).toEqual([2, 1, 1, 1]);
  });
});
