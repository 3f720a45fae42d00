/** Reloads everything the node screen shows. */
export class UpdateNodeStatus {
  readonly kind = "UpdateNodeStatus";
}

export type KivNodeOverviewEvent = UpdateNodeStatus;
