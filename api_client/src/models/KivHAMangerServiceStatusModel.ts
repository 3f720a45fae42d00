/*
 * Carries three values about a guest's high availability: `managed` is a flag read from 0 or 1,
 * while `group` and `state` stay as plain texts, not checked against a list.
 */
import { kinds } from "./kinds";
import { record } from "./record";
import { builderClassOf } from "./recordBuilder";
import { recordSerializer } from "./recordSerializer";

/** The high-availability state of a virtual machine or container. */
export class KivHAMangerServiceStatusModel extends record("KivHAMangerServiceStatusModel", {
  managed: kinds.bool,
  group: kinds.string,
  state: kinds.string,
}) {
  static readonly serializer = recordSerializer(KivHAMangerServiceStatusModel);
}

export const KivHAMangerServiceStatusModelBuilder = builderClassOf(KivHAMangerServiceStatusModel);
export type KivHAMangerServiceStatusModelBuilder = InstanceType<
  typeof KivHAMangerServiceStatusModelBuilder
>;
