/** Follows this task from now on. */
export class SetTaskUPID {
  readonly kind = "SetTaskUPID";
  constructor(readonly upid: string) {}
}

export class UpdateStatus {
  readonly kind = "UpdateStatus";
}

export class UpdateLog {
  readonly kind = "UpdateLog";
}

/**
 * A switch on `kind` narrows this union, making `upid` available for `SetTaskUPID` alone.
 */
export type KivTaskLogViewerEvent = SetTaskUPID | UpdateStatus | UpdateLog;
