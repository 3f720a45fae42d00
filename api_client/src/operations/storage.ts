/*
 * Builds the requests for a node's storages, their volumes and guest backups, and sends them
 * through the client's validated calls. Replies that hold a list are read into records, those that
 * hold a single text come back as a string or undefined, and the deletion gives nothing back. No
 * state is kept between calls.
 */
import type { CorvaneApiClient } from "../CorvaneApiClient";
import { apiPath, volumeSegments } from "../apiPath";
import { KivNodesStorageContentModel } from "../models/KivNodesStorageContentModel";
import { KivNodesStorageModel } from "../models/KivNodesStorageModel";
import { KivQuilloCompressionType } from "../models/KivQuilloCompressionType";
import type { KivQuilloModeType } from "../models/KivQuilloModeType";
import type { KivStorageContentType } from "../models/KivStorageContentType";
import { dataText, getList } from "./readReply";

/** The node's enabled storages, of one content kind or one id when given. */
export function getNodeStorage(
  client: CorvaneApiClient,
  node: string,
  content?: KivStorageContentType,
  storage?: string,
): Promise<KivNodesStorageModel[]> {
  // Flags are sent as the texts "1" and "0", and a filter that was not given stays undefined.
  return getList(client, KivNodesStorageModel, apiPath("nodes", node, "storage"), {
    content: content?.name,
    enabled: "1",
    format: "0",
    storage,
  });
}

export function getNodeStorageContent(
  client: CorvaneApiClient,
  node: string,
  storage: string,
  content?: KivStorageContentType,
  vmid?: string | number,
): Promise<KivNodesStorageContentModel[]> {
  // The guest number is compared with undefined, not tested for truth, so 0 is still sent as "0";
  // String alone would turn a missing one into the text "undefined".
  return getList(
    client,
    KivNodesStorageContentModel,
    apiPath("nodes", node, "storage", storage, "content"),
    { content: content?.name, vmid: vmid === undefined ? undefined : String(vmid) },
  );
}

/** Deletes a volume; the server waits a few seconds for the removal before it answers. */
export async function deleteNodeStorageContent(
  client: CorvaneApiClient,
  node: string,
  storage: string,
  volume: string,
): Promise<void> {
  // A volume can add several path segments, hence the spread. The reply's content is not read, but
  // the await lets a failed call reject.
  await client._deleteWithValidation(
    apiPath("nodes", node, "storage", storage, "content", ...volumeSegments(volume)),
    { delay: "5" },
  );
}

/** The guest configuration kept inside a backup. */
export async function getNodesQuilloExtractConfig(
  client: CorvaneApiClient,
  node: string,
  volume: string,
): Promise<string | undefined> {
  // Here the volume travels as a parameter, not as part of the path.
  return dataText(
    await client._getWithValidation(apiPath("nodes", node, "quillo", "extractconfig"), { volume }),
  );
}

/** Starts a backup of one guest; gives the backup task's identifier. */
export async function nodesQuilloCreateBackup(
  client: CorvaneApiClient,
  node: string,
  storage: string,
  vmid: string,
  compression: KivQuilloCompressionType,
  mailto: string | undefined,
  mode: KivQuilloModeType,
): Promise<string | undefined> {
  // No compression is expressed by leaving the member undefined, not by sending that type's name.
  // The test is by identity, so callers must pass the shared constant itself.
  const response = await client._postWithValidation(apiPath("nodes", node, "quillo"), {
    storage,
    vmid,
    remove: "0",
    compress: compression === KivQuilloCompressionType.none ? undefined : compression.name,
    mode: mode.name,
    mailto,
  });
  return dataText(response);
}
