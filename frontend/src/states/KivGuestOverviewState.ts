import type { KivGuestRRDdataModel } from "api_client";
import type { KivBaseStateFields } from "./KivBaseState";

/** What the VM and container screen states hold; S is the status record, C the configuration. */
export interface KivGuestOverviewStateFields<S, C> extends KivBaseStateFields {
  /** The node the guest lives on now; a move changes it. */
  readonly nodeID: string;
  readonly currentStatus: S | undefined;
  /** The last hour's usage, oldest first, with the processor figure in percent. */
  readonly rrdData: readonly KivGuestRRDdataModel[] | undefined;
  readonly config: C | undefined;
  /** Why the latest status request failed; "" once the status came, and before any answer. */
  readonly statusFailure: string;
}
