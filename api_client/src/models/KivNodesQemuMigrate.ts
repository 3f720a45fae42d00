/*
 * Declares the record for a migration check and maps its field names to the reply's snake-case
 * keys. Disks and resources are held as sets of raw JSON values, so their members need no record
 * type of their own. The serializer and the builder class both derive from this one declaration.
 */
import { mapOf, setOf } from "./collectionKinds";
import { kinds } from "./kinds";
import { record } from "./record";
import { builderClassOf } from "./recordBuilder";
import { keyed } from "./recordDeclaration";
import { recordSerializer } from "./recordSerializer";

/** The server's check whether a virtual machine can migrate to a chosen node. */
export class KivNodesQemuMigrate extends record("KivNodesQemuMigrate", {
  localDisks: keyed("local_disks", setOf(kinds.json)),
  localResources: keyed("local_resources", setOf(kinds.json)),
  running: kinds.bool,
  allowedNodes: keyed("allowed_nodes", setOf(kinds.string)),
  notAllowedNodes: keyed("not_allowed_nodes", mapOf(kinds.json)),
}) {
  static readonly serializer = recordSerializer(KivNodesQemuMigrate);
}

export const KivNodesQemuMigrateBuilder = builderClassOf(KivNodesQemuMigrate);
/**
 * Type and constant share one name, so a single import serves both `new` and annotations.
 */
export type KivNodesQemuMigrateBuilder = InstanceType<typeof KivNodesQemuMigrateBuilder>;
