import type { CorvaneApiClient } from "../CorvaneApiClient";
import { apiPath } from "../apiPath";
import { KivGuestRRDdataModel } from "../models/KivGuestRRDdataModel";
import type { KivGuestType } from "../models/KivGuestType";
import { KivNodesLxcStatusModel } from "../models/KivNodesLxcStatusModel";
import { KivNodesQemuMigrate } from "../models/KivNodesQemuMigrate";
import { KivQemuStatusModel } from "../models/KivQemuStatusModel";
import type { JsonValue } from "../models/JsonValue";
import { replaceMember } from "../models/replaceMember";
import { serializers } from "../models/serializers";
import { requiredDataObject } from "../requiredData";
import { getList, getRecord } from "./readReply";

export function getQemuStatusCurrent(
  client: CorvaneApiClient,
  node: string,
  vmid: string,
): Promise<KivQemuStatusModel> {
  return getRecord(
    client,
    KivQemuStatusModel,
    apiPath("nodes", node, "qemu", vmid, "status", "current"),
  );
}

/** The container's status; some servers send its processor count as text. */
export async function getLxcStatusCurrent(
  client: CorvaneApiClient,
  node: string,
  vmid: string,
): Promise<KivNodesLxcStatusModel> {
  const path = apiPath("nodes", node, "lxc", vmid, "status", "current");
  const response = await client._getWithValidation(path);
  const data = requiredDataObject(response.text, KivNodesLxcStatusModel.serializer.typeName);
  const cpus = data.get("cpus");
  const raw = typeof cpus === "string" ? replaceMember(data, "cpus", numberIn(cpus)) : data;
  return serializers.deserializeWith(KivNodesLxcStatusModel.serializer, raw);
}

function numberIn(text: string): JsonValue {
  // Accepts plain decimals with an optional sign and outer spaces: "2" gives 2 and " 1.5 " gives
  // 1.5. Empty text, "1e3" or "two" gives null rather than NaN or a number guessed from part of
  // the text.
  return /^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/.test(text) ? Number(text) : null;
}

/** The guest's usage of the last hour, each kind from its own path. */
export function getGuestRRDdata(
  client: CorvaneApiClient,
  kind: KivGuestType,
  node: string,
  vmid: string,
): Promise<KivGuestRRDdataModel[]> {
  return getList(client, KivGuestRRDdataModel, apiPath("nodes", node, kind, vmid, "rrddata"), {
    timeframe: "hour",
  });
}

/** Whether and where the virtual machine can move; with a target, checked against that node. */
export function getMigratePreconditions(
  client: CorvaneApiClient,
  node: string,
  vmid: string,
  target?: string,
): Promise<KivNodesQemuMigrate> {
  // The same path serves both steps of a move: a GET, as here, only checks, while the POST of
  // qemuMigrate starts it.
  return getRecord(client, KivNodesQemuMigrate, apiPath("nodes", node, "qemu", vmid, "migrate"), {
    target,
  });
}
