import type { CorvaneApiClient } from "../CorvaneApiClient";
import { apiPath } from "../apiPath";
import { KivClusterResourcesModel } from "../models/KivClusterResourcesModel";
import { KivClusterStatusModel } from "../models/KivClusterStatusModel";
import { readDataList } from "../readData";

/** Every node, guest, storage and pool of the cluster. */
export async function getResources(client: CorvaneApiClient): Promise<KivClusterResourcesModel[]> {
  return readDataList(
    await client._getWithValidation(apiPath("cluster", "resources")),
    KivClusterResourcesModel,
  );
}

export async function getClusterStatus(client: CorvaneApiClient): Promise<KivClusterStatusModel[]> {
  return readDataList(
    await client._getWithValidation(apiPath("cluster", "status")),
    KivClusterStatusModel,
  );
}
