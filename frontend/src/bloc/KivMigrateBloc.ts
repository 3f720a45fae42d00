import {
  type CorvaneApiClient,
  CorvaneApiException,
  failureText,
  type JsonObject,
  type JsonValue,
  KivNodesLxcMigrateModel,
  type KivNodesQemuMigrate,
  KivResourceStatusType,
} from "api_client";
import { KivMigrateCondition, KivMigrateSeverity } from "../states/KivMigrateCondition";
import { KivMigrateState, KivMigrationMode } from "../states/KivMigrateState";
import { Renderers } from "../utils/Renderers";
import { CorvaneBaseBloc } from "./CorvaneBaseBloc";
import type { KivMigrateEvent } from "./KivMigrateEvent";

/** What the holder asks of the session. */
export type KivMigrateClient = Pick<
  CorvaneApiClient,
  "getMigratePreconditions" | "getLxcStatusCurrent" | "qemuMigrate" | "lxcMigrate"
>;

/** Checks whether one guest can move, starts the move and keeps its task; no polling. */
export class KivMigrateBloc extends CorvaneBaseBloc<KivMigrateEvent, KivMigrateState> {
  constructor(
    readonly apiClient: KivMigrateClient,
    readonly guestID: string,
    readonly init: KivMigrateState,
  ) {
    super();
  }

  get initialState(): KivMigrateState {
    return this.init;
  }

  protected override async *processEvents(event: KivMigrateEvent): AsyncGenerator<KivMigrateState> {
    switch (event.kind) {
      case "CheckMigratePreconditions":
        if (this.latestState.guestType === "qemu") yield* this.checkQemuPreconditons();
        else yield await this.#checkLxcRunning();
        return;
      case "StartMigration":
        yield* this.#start();
        return;
      case "UpdateMigrationStatus":
        yield this.latestState.rebuild({ inProgress: event.inProgress });
        return;
      case "MigrationTargetChanged":
        yield this.latestState.rebuild({ targetNodeID: event.targetNode });
        return;
      case "SourceNodeChanged":
        yield this.latestState.rebuild({ nodeID: event.nodeID });
    }
  }

  /** The VM check, turned into the conditions the page lists, errors first. */
  async *checkQemuPreconditons(): AsyncGenerator<KivMigrateState> {
    const { nodeID, targetNodeID } = this.latestState;
    const answer = await this.apiClient.getMigratePreconditions(nodeID, this.guestID, targetNodeID);
    // If this throws on an incomplete answer, nothing is yielded, and both fields keep the values
    // of the previous check.
    const preconditions = migrateConditions(answer, this.guestID);
    yield this.latestState.rebuild({ preconditions, qemuPreconditions: answer });
  }

  /** Shows `message` once: the builder shows each state's message as it arrives. */
  *showError(message: string): Generator<KivMigrateState> {
    yield this.latestState.rebuild({ errorMessage: message });
    // rebuild carries over the fields it is not given, so without this second state the message
    // would come back with the next change, such as a new target.
    yield this.latestState.rebuild({ errorMessage: "" });
  }

  async #checkLxcRunning(): Promise<KivMigrateState> {
    const status = await this.apiClient.getLxcStatusCurrent(this.latestState.nodeID, this.guestID);
    // A container locked for suspending does not count as running.
    const running = status.getLxcStatus() === KivResourceStatusType.running;
    return this.latestState.rebuild({
      lxcPreconditions: KivNodesLxcMigrateModel.fromUpdate((b) => (b.running = running)),
    });
  }

  async *#start(): AsyncGenerator<KivMigrateState> {
    const latest = this.latestState;
    const { nodeID, guestType, targetNodeID } = latest;
    if (targetNodeID === undefined || targetNodeID === "") {
      yield* this.showError("Target is mandatory");
      return;
    }
    if (targetNodeID === nodeID) {
      yield* this.showError("Target can't be source node");
      return;
    }
    let taskUPID: string | undefined;
    try {
      taskUPID =
        guestType === "qemu"
          ? await this.apiClient.qemuMigrate(
              nodeID,
              this.guestID,
              targetNodeID,
              latest.mode === KivMigrationMode.online,
            )
          : await this.apiClient.lxcMigrate(
              nodeID,
              this.guestID,
              targetNodeID,
              latest.mode === KivMigrationMode.restart,
            );
    } catch (error) {
      if (!(error instanceof CorvaneApiException)) throw error;
      yield* this.showError(failureText(error));
      return;
    }
    // Without a task the page would have nothing to follow, and a start would look done.
    if (!taskUPID) throw new Error("The server accepted the migration but named no task");
    yield KivMigrateState.init(this.latestState.nodeID, guestType).rebuild({ taskUPID });
  }
}

const LOCAL_DISK = "Migration with local disk might take long";

/** The conditions of a VM's migration check, errors before warnings, each in the server's order. */
export function migrateConditions(
  answer: KivNodesQemuMigrate,
  guestID: string,
): readonly KivMigrateCondition[] {
  const { localDisks } = answer;
  // A missing list is an error, while an empty one gives an empty result: nothing stands in the
  // way.
  if (localDisks === undefined) throw new Error("The migration check lists no local disks");
  const conditions = [...localDisks].map((entry) => diskCondition(entry, answer, guestID));
  const found = conditions.filter((condition) => condition !== undefined);
  // filter keeps the order within each group. A plain disk, a CD drive with an image and another
  // plain disk come out as the CD error, then the two disk warnings.
  const errors = found.filter((condition) => condition.severity === KivMigrateSeverity.error);
  const warnings = found.filter((condition) => condition.severity === KivMigrateSeverity.warning);
  return Object.freeze([...errors, ...warnings]);
}

/**
 * Returns undefined when the entry is no obstacle. For guest 100, a CD drive with volume
 * "local:vm-100-cloudinit" gives nothing while the VM is stopped and an error while it runs;
 * "local:vm-101-cloudinit" is an error either way.
 */
function diskCondition(
  entry: JsonValue,
  answer: KivNodesQemuMigrate,
  guestID: string,
): KivMigrateCondition | undefined {
  if (!(entry instanceof Map)) throw new Error("A local disk of the migration check is no object");
  const disk: JsonObject = entry;
  // An entry without the cdrom flag counts as a plain disk, which gives a warning whether or not
  // the VM runs.
  if (!isOne(disk.get("cdrom"))) {
    return new KivMigrateCondition(KivMigrateSeverity.warning, localDiskText(disk.get("size")));
  }
  const volid = disk.get("volid");
  if (typeof volid !== "string") throw new Error("A local CD drive of the check has no volume id");
  if (!volid.includes(`vm-${guestID}-cloudinit`)) {
    return new KivMigrateCondition(KivMigrateSeverity.error, "Can't migrate VM with local CD/DVD");
  }
  // Checked only here, because the other outcomes do not depend on it; an answer with plain disks
  // alone may lack the field.
  if (typeof answer.running !== "boolean") {
    throw new Error("The migration check does not say whether the VM runs");
  }
  return answer.running
    ? new KivMigrateCondition(
        KivMigrateSeverity.error,
        "Can't live migrate VM with local cloudinit disk, use shared storage instead",
      )
    : undefined;
}

/**
 * Strict equality never matches a number with a bigint, so both forms of one are compared. true
 * and "1" do not count.
 */
function isOne(value: JsonValue | undefined): boolean {
  return value === 1 || value === 1n;
}

// A disk of unknown size reads without one rather than "NaN".
function localDiskText(size: JsonValue | undefined): string {
  if (typeof size !== "number" && typeof size !== "bigint") return LOCAL_DISK;
  return `${LOCAL_DISK}: ${Renderers.formatSize(size)}`;
}
