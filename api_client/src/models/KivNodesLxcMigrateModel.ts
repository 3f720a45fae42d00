import { kinds } from "./kinds";
import { record } from "./record";
import { builderClassOf } from "./recordBuilder";

/**
 * Whether a container ran when its migration form opened. The client makes it itself with
 * `fromUpdate`; it is never read from a reply, so it has no serializer.
 */
export class KivNodesLxcMigrateModel extends record("KivNodesLxcMigrateModel", {
  running: kinds.bool,
}) {}

export const KivNodesLxcMigrateModelBuilder = builderClassOf(KivNodesLxcMigrateModel);
export type KivNodesLxcMigrateModelBuilder = InstanceType<typeof KivNodesLxcMigrateModelBuilder>;
