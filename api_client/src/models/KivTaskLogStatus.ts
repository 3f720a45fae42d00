import { enumeration, type EnumConstantOf } from "./enumeration";
import { kinds } from "./kinds";
import { record } from "./record";
import { builderClassOf } from "./recordBuilder";
import { keyed } from "./recordDeclaration";
import { recordSerializer } from "./recordSerializer";
import { serializers } from "./serializers";
import { requiredData } from "../requiredData";

/** Whether a task still runs; any other state text fails the read. */
export const KivTaskLogStatusType = enumeration("KivTaskLogStatusType", ["running", "stopped"]);
export type KivTaskLogStatusType = EnumConstantOf<typeof KivTaskLogStatusType>;

/** The state of one task. */
export class KivTaskLogStatus extends record("KivTaskLogStatus", {
  pid: kinds.int,
  status: KivTaskLogStatusType.serializer,
  upid: kinds.string,
  user: kinds.string,
  node: kinds.string,
  startTime: keyed("starttime", kinds.time),
  type: kinds.string,
  exitStatus: keyed("exitstatus", kinds.string),
}) {
  static readonly serializer = recordSerializer(KivTaskLogStatus);

  /** Reads the "data" member of a task status reply body. */
  static fromJson(body: string): KivTaskLogStatus {
    const data = requiredData(body, "KivTaskLogStatus");
    return serializers.deserializeWith(KivTaskLogStatus.serializer, data);
  }

  /** A stopped task failed unless it ended with "OK"; a stopped task without a result failed. */
  get failed(): boolean {
    return this.exitStatus !== "OK" && this.status === KivTaskLogStatusType.stopped;
  }
}

export const KivTaskLogStatusBuilder = builderClassOf(KivTaskLogStatus);
export type KivTaskLogStatusBuilder = InstanceType<typeof KivTaskLogStatusBuilder>;
