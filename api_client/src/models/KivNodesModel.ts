import { kinds } from "./kinds";
import { record } from "./record";
import { builderClassOf } from "./recordBuilder";
import { keyed } from "./recordDeclaration";
import { recordSerializer } from "./recordSerializer";

const percentText = (value: number): string => `${value.toFixed(1)} %`;

/** One node of the cluster's node list. */
export class KivNodesModel extends record("KivNodesModel", {
  cpuUsage: keyed("cpu", kinds.double),
  subscription: keyed("level", kinds.string),
  cpuCount: keyed("maxcpu", kinds.int),
  memoryCount: keyed("maxmem", kinds.int),
  memoryUsage: keyed("mem", kinds.int),
  nodeName: keyed("node", kinds.string),
  sslFingerprint: keyed("ssl_fingerprint", kinds.string),
  status: kinds.string,
  uptime: kinds.duration,
}) {
  static readonly serializer = recordSerializer(KivNodesModel);

  /**
   * The memory in use as a percentage text; "" when it cannot be told. A usage of at most 1 is
   * taken as a fraction already. An offline node (no uptime) or a missing total gives "".
   */
  renderMemoryUsagePercent(): string {
    const usage = this.memoryUsage;
    if (usage === undefined || Number(usage) === -1) return "";
    if (Number(usage) <= 1) return percentText(Number(usage) * 100);
    const count = this.memoryCount;
    if (this.uptime === undefined || count === undefined || Number(count) === 0) return "";
    const product = typeof usage === "bigint" ? usage * 100n : usage * 100;
    return percentText(Number(product) / Number(count));
  }
}

export const KivNodesModelBuilder = builderClassOf(KivNodesModel);
export type KivNodesModelBuilder = InstanceType<typeof KivNodesModelBuilder>;
