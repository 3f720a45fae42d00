/*
 * Declares the record for a pending package update, with its serializer and builder. `keyed` ties
 * a camel-case field to the key used in the JSON, so a reply with "OldVersion" fills `oldVersion`.
 * The match is by exact spelling: a field declared without `keyed` would look for its own
 * lower-case name and stay absent.
 */
import { kinds } from "./kinds";
import { record } from "./record";
import { builderClassOf } from "./recordBuilder";
import { keyed } from "./recordDeclaration";
import { recordSerializer } from "./recordSerializer";

/** One pending package update of a node; the server capitalises every key. */
export class KivNodesAptUpdateModel extends record("KivNodesAptUpdateModel", {
  title: keyed("Title", kinds.string),
  version: keyed("Version", kinds.string),
  section: keyed("Section", kinds.string),
  arch: keyed("Arch", kinds.string),
  priority: keyed("Priority", kinds.string),
  oldVersion: keyed("OldVersion", kinds.string),
  description: keyed("Description", kinds.string),
  changeLogUrl: keyed("ChangeLogUrl", kinds.string),
  origin: keyed("Origin", kinds.string),
  package: keyed("Package", kinds.string),
}) {
  static readonly serializer = recordSerializer(KivNodesAptUpdateModel);
}

export const KivNodesAptUpdateModelBuilder = builderClassOf(KivNodesAptUpdateModel);
export type KivNodesAptUpdateModelBuilder = InstanceType<typeof KivNodesAptUpdateModelBuilder>;
