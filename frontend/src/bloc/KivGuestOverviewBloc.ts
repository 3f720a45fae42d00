import {
  apiPath,
  CorvaneApiException,
  type CorvaneApiClient,
  failureText,
  type KivClusterResourceAction,
  type KivGuestRRDdataModel,
  type KivGuestType,
  type RequestParameters,
  validate,
} from "api_client";
import type { KivBaseState } from "../states/KivBaseState";
import type { KivGuestOverviewStateFields } from "../states/KivGuestOverviewState";
import { CorvaneBaseBloc } from "./CorvaneBaseBloc";
import { type KivGuestOverviewEvent, UpdateGuestStatus } from "./KivGuestOverviewEvent";

/** The calls that both guest holders make alike. */
export type KivGuestActionClient = Pick<
  CorvaneApiClient,
  "doResourceAction" | "putRequest" | "getResources"
>;

type GuestStateRecord<S, C> = KivBaseState &
  KivGuestOverviewStateFields<S, C> & {
    rebuild(changes: Partial<KivGuestOverviewStateFields<S, C>>): GuestStateRecord<S, C>;
  };

const POLL_PERIOD_MS = 4000;
/**
 * While one refusal repeats, the cluster is asked where the guest is only on every this many
 * failed refreshes (about once a minute), which still follows a move that its list showed late.
 */
const LOOKUP_EVERY = 15;

/**
 * What the VM and container holders share: the three-step refresh every 4 s while watched, power
 * actions, the move to another node, and boolean option changes guarded by the digest.
 */
export abstract class KivGuestOverviewBloc<
  S,
  C extends { readonly digest?: string | undefined },
  St extends GuestStateRecord<S, C>,
> extends CorvaneBaseBloc<KivGuestOverviewEvent, St> {
  readonly refreshTimer = this.refreshEvery(POLL_PERIOD_MS, () => new UpdateGuestStatus());
  /** The refusal that the cluster was last asked about, and the refreshes it failed since. */
  #lookedUp: { text: string; since: number } | undefined;

  constructor(
    readonly apiClient: KivGuestActionClient,
    readonly guestID: string,
    readonly init: St,
  ) {
    super();
  }

  get initialState(): St {
    return this.init;
  }

  protected abstract readonly guestType: KivGuestType;
  protected abstract fetchStatus(node: string): Promise<S>;
  protected abstract fetchConfig(node: string): Promise<C | undefined>;
  protected abstract fetchRRDdata(node: string): Promise<KivGuestRRDdataModel[]>;

  protected override processEvents(event: KivGuestOverviewEvent): AsyncIterable<St> | Iterable<St> {
    switch (event.kind) {
      case "UpdateGuestStatus":
        return this.refresh();
      case "PerformGuestAction":
        return this.performAction(...this.powerRequest(event.action));
      case "Migration":
        return this.moveTo(event.nodeID);
      case "UpdateGuestConfigBool":
        return this.changeConfig({ [event.key]: configFlag(event.value) });
      case "RevertPendingGuestConfig":
        return this.changeConfig({ revert: event.key });
    }
  }

  /** The action and parameters a power action is sent with; a container sends it as it is. */
  protected powerRequest(
    action: KivClusterResourceAction,
  ): [KivClusterResourceAction, RequestParameters] {
    return [action, {}];
  }

  /**
   * Status, then configuration, then usage history: one state after each answer. A refusal
   * that comes because the guest has moved (a migration that just ended, or someone else's)
   * is no failure: the guest is followed to the node where the cluster now lists it.
   */
  private async *refresh(followed = false): AsyncGenerator<St> {
    let statusKnown = false;
    try {
      const currentStatus = await this.fetchStatus(this.latestState.nodeID);
      statusKnown = true;
      this.#lookedUp = undefined;
      yield this.#rebuilt({ currentStatus, statusFailure: "" });
      const config = await this.fetchConfig(this.latestState.nodeID);
      yield this.#rebuilt({ config });
      const rrdData = await this._preProcessRRDdata();
      yield this.#rebuilt({ rrdData });
    } catch (error) {
      const nodeID = followed ? undefined : await this.#movedTo(error);
      if (nodeID === undefined) {
        if (!statusKnown) yield this.#rebuilt({ statusFailure: failureText(error) });
        throw error;
      }
      yield this.#rebuilt({ nodeID });
      yield* this.refresh(true);
    }
  }

  /** The node the cluster lists the guest on, when a refusal came from another one. */
  async #movedTo(error: unknown): Promise<string | undefined> {
    if (!(error instanceof CorvaneApiException) || !this.#lookupDue(failureText(error))) {
      return undefined;
    }
    try {
      const id = `${this.guestType}/${this.guestID}`;
      const listed = (await this.apiClient.getResources("vm")).filter((entry) => entry.id === id);
      const node = listed.length === 1 ? listed[0]?.node : undefined;
      return node !== this.latestState.nodeID ? node : undefined;
    } catch (lookup) {
      console.warn("Could not learn where the guest is now:", lookup);
      return undefined;
    }
  }

  /** A new refusal is looked into at once; one that repeats, only now and then. */
  #lookupDue(text: string): boolean {
    const last = this.#lookedUp;
    if (last?.text === text && ++last.since < LOOKUP_EVERY) return false;
    this.#lookedUp = { text, since: 0 };
    return true;
  }

  /** The usage history with the processor figure turned from a fraction into percent. */
  async _preProcessRRDdata(): Promise<KivGuestRRDdataModel[]> {
    const samples = await this.fetchRRDdata(this.latestState.nodeID);
    return samples.map((sample) => {
      const { cpu } = sample;
      return cpu === undefined
        ? sample
        : sample.rebuild((b) => {
            b.cpu = cpu * 100;
          });
    });
  }

  /** The new status comes with the next refresh; the state is republished as it is. */
  private async *performAction(
    action: KivClusterResourceAction,
    parameters: RequestParameters,
  ): AsyncGenerator<St> {
    await this.apiClient.doResourceAction(
      this.latestState.nodeID,
      this.guestID,
      this.guestType,
      action,
      parameters,
    );
    yield this.latestState;
  }

  private *moveTo(nodeID: string): Generator<St> {
    yield this.#rebuilt({ nodeID });
  }

  /**
   * Writes `change` with the digest of the latest configuration and queues a refresh. A refusal
   * is shown once through the error message; every other failure goes to the error channel.
   */
  private async *changeConfig(change: Readonly<Record<string, string>>): AsyncGenerator<St> {
    const { config, nodeID } = this.latestState;
    // Nothing was shown that could be changed; a write without the digest could undo another's.
    if (config === undefined) return;
    const { digest } = config;
    const body = digest === undefined ? change : { ...change, digest };
    try {
      const path = apiPath("nodes", nodeID, this.guestType, this.guestID, "config");
      // The reply's per-field errors say why, such as a digest that another edit made stale.
      validate(await this.apiClient.putRequest(path, body), true);
      this.events.next(new UpdateGuestStatus());
    } catch (error) {
      if (!(error instanceof CorvaneApiException)) throw error;
      yield this.#rebuilt({ errorMessage: failureText(error) });
      yield this.#rebuilt({ errorMessage: "" });
    }
  }

  #rebuilt(changes: Partial<KivGuestOverviewStateFields<S, C>>): St {
    return this.latestState.rebuild(changes) as St;
  }
}

/** The form value of a boolean option. */
function configFlag(value: boolean): string {
  return value ? "1" : "0";
}
