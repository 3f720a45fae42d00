import type { CorvaneApiClient, KivAccessUserModel, KivAccessUserTokenModel } from "api_client";
import type { KivAccessManagementState } from "../states/KivAccessManagementState";
import { CorvaneBaseBloc } from "./CorvaneBaseBloc";
import { KivAccessListError } from "./KivAccessListError";
import type { KivAccessManagementEvent } from "./KivAccessManagementEvent";

/** What the holder asks of the session. */
export type KivAccessManagementClient = Pick<
  CorvaneApiClient,
  "getAccessUsersList" | "getAccessGroupsList" | "getAccessRolesList" | "getAccessDomainsList"
>;

/** The access lists, loaded one after another at each `LoadUsers`; no polling. */
export class KivAccessManagementBloc extends CorvaneBaseBloc<
  KivAccessManagementEvent,
  KivAccessManagementState
> {
  constructor(
    readonly apiClient: KivAccessManagementClient,
    readonly init: KivAccessManagementState,
  ) {
    super();
  }

  get initialState(): KivAccessManagementState {
    return this.init;
  }

  /** Every user's tokens in user order, each rebuilt to carry its owner's id. */
  static getTokensFromUserList(
    users: readonly KivAccessUserModel[],
  ): readonly KivAccessUserTokenModel[] {
    return Object.freeze(
      users.flatMap((user) =>
        (user.tokens ?? []).map((token) =>
          token.rebuild((builder) => (builder.userid = user.userid)),
        ),
      ),
    );
  }

  // The one event, LoadUsers, reloads all five lists.
  protected override async *processEvents(
    _event: KivAccessManagementEvent,
  ): AsyncGenerator<KivAccessManagementState> {
    const client = this.apiClient;
    const users = await load("users", () => client.getAccessUsersList());
    yield this.latestState.rebuild({
      users,
      tokens: KivAccessManagementBloc.getTokensFromUserList(users),
    });
    const groups = await load("groups", () => client.getAccessGroupsList());
    yield this.latestState.rebuild({ groups });
    const roles = await load("roles", () => client.getAccessRolesList());
    yield this.latestState.rebuild({ roles });
    const domains = await load("domains", () => client.getAccessDomainsList());
    yield this.latestState.rebuild({ domains });
  }
}

// A failed list ends the load; the lists before it stay, and the error says which one failed.
async function load<T>(list: string, request: () => Promise<T>): Promise<T> {
  try {
    return await request();
  } catch (error) {
    throw new KivAccessListError(list, error);
  }
}
