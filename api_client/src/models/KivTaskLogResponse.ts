import { listOf } from "./collectionKinds";
import { decodeJson } from "./decodeJson";
import { kinds } from "./kinds";
import { record } from "./record";
import { builderClassOf } from "./recordBuilder";
import { keyed } from "./recordDeclaration";
import { recordSerializer } from "./recordSerializer";
import { serializers } from "./serializers";

/** One line of a task's log. */
export class KivTaskLogModel extends record("KivTaskLogModel", {
  lineNumber: keyed("n", kinds.int),
  lineText: keyed("t", kinds.string),
}) {
  static readonly serializer = recordSerializer(KivTaskLogModel);
}

export const KivTaskLogModelBuilder = builderClassOf(KivTaskLogModel);
export type KivTaskLogModelBuilder = InstanceType<typeof KivTaskLogModelBuilder>;

/** One page of a task's log: the reply's "data" lines and its "total", side by side. */
export class KivTaskLogResponse extends record("KivTaskLogResponse", {
  lines: keyed("data", listOf(KivTaskLogModel.serializer)),
  total: kinds.int,
}) {
  static readonly serializer = recordSerializer(KivTaskLogResponse);

  /** Reads a whole task log reply body. */
  static fromJson(body: string): KivTaskLogResponse {
    return serializers.deserializeWith(KivTaskLogResponse.serializer, decodeJson(body));
  }
}

export const KivTaskLogResponseBuilder = builderClassOf(KivTaskLogResponse);
export type KivTaskLogResponseBuilder = InstanceType<typeof KivTaskLogResponseBuilder>;
