import type { CorvaneApiClient, KivNodeOrGuestType } from "api_client";

/** Whose console is opened: a node, or a virtual machine or container on it. */
export interface ConsoleTarget {
  readonly apiClient: CorvaneApiClient;
  /** The guest's id; absent for a node. */
  readonly guestID?: string;
  readonly node: string;
  readonly type: KivNodeOrGuestType;
}
