/** Reloads the cluster status. */
export class UpdateClusterStatus {
  readonly kind = "UpdateClusterStatus";
}

export type KivClusterStatusEvent = UpdateClusterStatus;
