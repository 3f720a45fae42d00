import { enumeration, type EnumConstantOf } from "./enumeration";
import { jsonText } from "./jsonText";
import { kinds } from "./kinds";
import { record } from "./record";
import { builderClassOf } from "./recordBuilder";
import { keyed } from "./recordDeclaration";
import { recordSerializer } from "./recordSerializer";

/** Registered with the disk list, though no field or request uses it. */
export const KivNodesDiskListType = enumeration("KivNodesDiskListType", ["unused", "journalDisks"]);
export type KivNodesDiskListType = EnumConstantOf<typeof KivNodesDiskListType>;

const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** The shortest text that reads back as the number, always with a fraction part ("97.0"). */
function fractionalText(value: number): string {
  const text = String(value);
  return /[.eIN]/.test(text) ? text : `${text}.0`;
}

/** One disk of a node. */
export class KivNodesDisksListModel extends record("KivNodesDisksListModel", {
  devPath: keyed("devpath", kinds.string),
  gpt: kinds.bool,
  size: kinds.int,
  health: kinds.string,
  type: kinds.string,
  model: kinds.string,
  serial: kinds.string,
  used: kinds.string,
  vendor: kinds.string,
  wwn: kinds.string,
  /** The wear that the server reports, a number or a text. */
  wearout: kinds.json,
}) {
  static readonly serializer = recordSerializer(KivNodesDisksListModel);

  /** The remaining life as "97.0%"; a wear that is no number is shown as it came. */
  get wearout_percentage(): string {
    const wear = this.wearout;
    const text = typeof wear === "string" ? wear : jsonText(wear ?? null);
    return DECIMAL.test(text) ? `${fractionalText(100 - Number(text))}%` : text;
  }
}

export const KivNodesDisksListModelBuilder = builderClassOf(KivNodesDisksListModel);
export type KivNodesDisksListModelBuilder = InstanceType<typeof KivNodesDisksListModelBuilder>;
