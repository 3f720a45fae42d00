import type { CorvaneApiClient } from "../CorvaneApiClient";
import { apiPath } from "../apiPath";
import { KivClusterResourcesModel } from "../models/KivClusterResourcesModel";
import { KivClusterStatusModel } from "../models/KivClusterStatusModel";
import { KivNodeRRDDataModel } from "../models/KivNodeRRDDataModel";
import { KivNodeServicesModel } from "../models/KivNodeServicesModel";
import { KivNodesAptUpdateModel } from "../models/KivNodesAptUpdateModel";
import { KivNodesDisksListModel } from "../models/KivNodesDisksListModel";
import { KivNodesModel } from "../models/KivNodesModel";
import { KivNodeStatusModel } from "../models/KivNodeStatusModel";
import { getList, getRecord } from "./readReply";

/** The kinds of resource that the server can list alone; "vm" stands for every guest. */
export type KivResourceListType = "vm" | "node" | "storage";

/** Every node, guest, storage and pool of the cluster, or only those of one kind. */
export function getResources(
  client: CorvaneApiClient,
  type?: KivResourceListType,
): Promise<KivClusterResourcesModel[]> {
  return getList(client, KivClusterResourcesModel, apiPath("cluster", "resources"), { type });
}

export function getClusterStatus(client: CorvaneApiClient): Promise<KivClusterStatusModel[]> {
  return getList(client, KivClusterStatusModel, apiPath("cluster", "status"));
}

/**
 * A node in this list need not be online: the demo cluster gives alpha and bravo as online and
 * charlie as offline.
 */
export function getNodes(client: CorvaneApiClient): Promise<KivNodesModel[]> {
  return getList(client, KivNodesModel, apiPath("nodes"));
}

/**
 * A node's status is one object rather than a list, so this goes through getRecord and resolves to
 * a single record.
 */
export function getNodeStatus(client: CorvaneApiClient, node: string): Promise<KivNodeStatusModel> {
  return getRecord(client, KivNodeStatusModel, apiPath("nodes", node, "status"));
}

export function getNodeServices(
  client: CorvaneApiClient,
  node: string,
): Promise<KivNodeServicesModel[]> {
  return getList(client, KivNodeServicesModel, apiPath("nodes", node, "services"));
}

/** The package updates waiting on the node. */
export function getNodeAptUpdate(
  client: CorvaneApiClient,
  node: string,
): Promise<KivNodesAptUpdateModel[]> {
  return getList(client, KivNodesAptUpdateModel, apiPath("nodes", node, "apt", "update"));
}

/** The node's usage of the last hour; no other time frame is asked for. */
export function getNodeRRDdata(
  client: CorvaneApiClient,
  node: string,
): Promise<KivNodeRRDDataModel[]> {
  return getList(client, KivNodeRRDDataModel, apiPath("nodes", node, "rrddata"), {
    timeframe: "hour",
  });
}

export function getNodeDisksList(
  client: CorvaneApiClient,
  node: string,
): Promise<KivNodesDisksListModel[]> {
  // The value is text, like the other parameters here, and reaches the server as skipsmart=0. The
  // operations test reads each disk's health from this reply.
  return getList(client, KivNodesDisksListModel, apiPath("nodes", node, "disks", "list"), {
    skipsmart: "0",
  });
}
