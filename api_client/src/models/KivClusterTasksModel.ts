import { kinds } from "./kinds";
import { record } from "./record";
import { builderClassOf } from "./recordBuilder";
import { keyed } from "./recordDeclaration";
import { recordSerializer } from "./recordSerializer";

/** One task of a node's task list; a running task has no end time yet. */
export class KivClusterTasksModel extends record("KivClusterTasksModel", {
  startTime: keyed("starttime", kinds.time),
  endTime: keyed("endtime", kinds.time),
  status: kinds.string,
  type: kinds.string,
  upid: kinds.string,
  user: kinds.string,
  node: kinds.string,
}) {
  static readonly serializer = recordSerializer(KivClusterTasksModel);
}

export const KivClusterTasksModelBuilder = builderClassOf(KivClusterTasksModel);
export type KivClusterTasksModelBuilder = InstanceType<typeof KivClusterTasksModelBuilder>;
