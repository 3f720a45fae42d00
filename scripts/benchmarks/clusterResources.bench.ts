// Decoding and reading a cluster resources reply of 5,000 entries, against plain JSON.parse.
import { decodeJson, KivClusterResourcesModel, serializers } from "../../api_client/src/index";
import type { JsonValue } from "../../api_client/src/index";
import { medianMs } from "./measure";

const ENTRIES = 5000;

function entry(i: number): Record<string, unknown> {
  const guest = i % 3 === 0 ? "lxc" : "qemu";
  return {
    id: `${guest}/${100 + i}`,
    type: guest,
    node: `node${i % 8}`,
    name: `guest-${i}`,
    vmid: 100 + i,
    status: i % 5 === 0 ? "stopped" : "running",
    cpu: (i % 100) / 137,
    maxcpu: 4,
    mem: 1_073_741_824 + i * 4096,
    maxmem: 4_294_967_296,
    disk: 0,
    maxdisk: 34_359_738_368,
    uptime: 3600 + i,
    template: 0,
    hastate: i % 7 === 0 ? "started" : null,
    pool: i % 11 === 0 ? "prod" : null,
  };
}

const text = JSON.stringify({ data: Array.from({ length: ENTRIES }, (_, i) => entry(i)) });

function decodeAndRead(): KivClusterResourcesModel[] {
  const reply = decodeJson(text) as ReadonlyMap<string, JsonValue>;
  const data = reply.get("data") as readonly JsonValue[];
  return data.map((item) => serializers.deserializeWith(KivClusterResourcesModel.serializer, item));
}

if (decodeAndRead().length !== ENTRIES) throw new Error("wrong entry count");
const plain = medianMs(() => JSON.parse(text));
const decodeOnly = medianMs(() => decodeJson(text));
const ours = medianMs(decodeAndRead);
console.log(`reply of ${ENTRIES} entries, ${(text.length / 1024).toFixed(0)} KiB`);
console.log(`JSON.parse:               ${plain.toFixed(2)} ms`);
console.log(`decodeJson:               ${decodeOnly.toFixed(2)} ms`);
console.log(`decodeJson + read records: ${ours.toFixed(2)} ms`);
console.log(`ratio to JSON.parse:      ${(ours / plain).toFixed(2)}`);
