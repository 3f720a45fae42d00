import type { CorvaneApiClient } from "../CorvaneApiClient";
import { apiPath } from "../apiPath";
import { isJsonObject, jsonMember } from "../jsonMember";
import type { JsonObject, JsonValue } from "../models/JsonValue";
import { FrozenMap } from "../models/frozenCollections";
import type { KivGuestType } from "../models/KivGuestType";
import { frozenJson } from "../models/frozenJson";
import { jsonText } from "../models/jsonText";
import { KivNodesLxcConfigModel } from "../models/KivNodesLxcConfigModel";
import { KivNodesQemuConfigModel } from "../models/KivNodesQemuConfigModel";
import { serializers } from "../models/serializers";
import { replyData, type RecordType } from "../readData";
import { requiredData } from "../requiredData";

/** The server's pending items by their "key" member, each the whole item. */
export type PendingItems = ReadonlyMap<string, JsonObject>;

/**
 * What getGuestConfig needs of a record: a rebuild that can set pending, and a step that reads the
 * raw data again. Both give a record back, so the calls can be chained.
 */
interface GuestConfigRecord<R> {
  rebuild(updates: (builder: { pending: ReadonlyMap<string, JsonValue> | undefined }) => void): R;
  postProcessEnumeratedJsonFields(raw: JsonValue): R;
}

export async function getPendingConfig(
  client: CorvaneApiClient,
  kind: KivGuestType,
  node: string,
  vmid: string,
): Promise<PendingItems> {
  const response = await client._getWithValidation(apiPath("nodes", node, kind, vmid, "pending"));
  const data = requiredData(response.text, "pending configuration");
  if (!Array.isArray(data)) throw new TypeError('The pending reply\'s "data" member is not a list');
  const items = new Map<string, JsonObject>();
  for (const item of data as readonly JsonValue[]) {
    const key = jsonMember(item, "key");
    if (!isJsonObject(item) || key === undefined) {
      throw new TypeError(`A pending item is not an object with a "key": ${jsonText(item)}`);
    }
    items.set(typeof key === "string" ? key : jsonText(key), frozenJson(item) as JsonObject);
  }
  return new FrozenMap(items);
}

/**
 * The stored configuration with its pending changes and its numbered entries gathered; the
 * pending read follows even when the configuration is empty, and either failing fails the whole.
 */
async function getGuestConfig<R extends GuestConfigRecord<R>>(
  client: CorvaneApiClient,
  kind: KivGuestType,
  type: RecordType<R>,
  node: string,
  vmid: string,
): Promise<R | undefined> {
  const response = await client._getWithValidation(apiPath("nodes", node, kind, vmid, "config"), {
    current: "1",
  });
  const raw = replyData(response);
  const read =
    raw === undefined || raw === null
      ? undefined
      : serializers.deserializeWith(type.serializer, raw);
  const pending = await getPendingConfig(client, kind, node, vmid);
  if (read === undefined || raw === undefined) return undefined;
  return read
    .rebuild((builder) => (builder.pending = pending))
    .postProcessEnumeratedJsonFields(raw);
}

export function getQemuConfig(
  client: CorvaneApiClient,
  node: string,
  vmid: string,
): Promise<KivNodesQemuConfigModel | undefined> {
  return getGuestConfig(client, "qemu", KivNodesQemuConfigModel, node, vmid);
}

export function getLxcConfig(
  client: CorvaneApiClient,
  node: string,
  vmid: string,
): Promise<KivNodesLxcConfigModel | undefined> {
  return getGuestConfig(client, "lxc", KivNodesLxcConfigModel, node, vmid);
}
