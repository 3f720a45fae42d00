import { KivClusterResourcesModel } from "api_client";

export interface ClusterResourceFields {
  id?: string;
  type: string;
  status?: string;
  lock?: string;
  node?: string;
  name?: string;
  vmid?: number;
  cpu?: number;
  maxcpu?: number;
  mem?: number;
  maxmem?: number;
}

/** One entry of the cluster's resource list with the given fields, for fixtures. */
export function clusterResource(fields: ClusterResourceFields): KivClusterResourcesModel {
  return KivClusterResourcesModel.fromUpdate((builder) => {
    Object.assign(builder, fields);
  });
}
