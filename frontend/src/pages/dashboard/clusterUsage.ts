import { type KivClusterResourcesModel, KivResourceStatusType } from "api_client";
import { Renderers } from "../../utils/Renderers";

/** The Analytics card's figures; texts are absent while there is nothing to measure. */
export interface ClusterUsage {
  readonly cores: number;
  readonly usedCores: number;
  readonly usedMemory: number;
  readonly totalMemory: number;
  /** "16.0 Cores 2 Nodes" */
  readonly coresText: string | undefined;
  /** "12.00 GiB of 64.00 GiB" */
  readonly memoryText: string | undefined;
  /** "12.50 %" */
  readonly cpuCaption: string | undefined;
  readonly memoryCaption: string | undefined;
}

/**
 * Sums the usage of the online nodes: an offline node still reports its capacity but no use, and
 * counting it would show idle capacity that nobody can use under "usage across all online nodes".
 */
export function clusterUsage(resources: Iterable<KivClusterResourcesModel>): ClusterUsage {
  let nodes = 0;
  let cores = 0;
  let usedCores = 0;
  let usedMemory = 0;
  let totalMemory = 0;
  for (const resource of resources) {
    if (resource.type !== "node" || resource.getStatus() !== KivResourceStatusType.running) {
      continue;
    }
    const maxcpu = resource.maxcpu ?? 0;
    nodes += 1;
    cores += maxcpu;
    usedCores += (resource.cpu ?? 0) * maxcpu;
    usedMemory += Number(resource.mem ?? 0);
    totalMemory += Number(resource.maxmem ?? 0);
  }
  const measured = nodes > 0;
  return {
    cores,
    usedCores,
    usedMemory,
    totalMemory,
    coresText: measured ? `${realText(cores)} Cores ${nodes} Nodes` : undefined,
    memoryText: measured
      ? `${Renderers.formatSize(usedMemory)} of ${Renderers.formatSize(totalMemory)}`
      : undefined,
    cpuCaption: percentText(usedCores, cores),
    memoryCaption: percentText(usedMemory, totalMemory),
  };
}

// The cores are a real sum: a whole number still shows ".0".
function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

function percentText(used: number, total: number): string | undefined {
  return total > 0 ? `${((used / total) * 100).toFixed(2)} %` : undefined;
}
