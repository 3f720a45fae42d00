// The resource list's filter over 5,000 resources with a search text, against a plain filter:
// its first read after the list changed, and a read again of the same list and filters.
import { KivClusterResourcesModel, KivResourceStatusType } from "../../api_client/src/index";
import { KivResourceState } from "../../frontend/src/states/KivResourceState";
import { medianMs } from "./measure";

const ENTRIES = 5000;
const SEARCH = "web-1";

/**
 * The list is sorted by id as text, not by number, so "lxc/1000" comes before "lxc/103".
 */
const resources = Array.from({ length: ENTRIES }, (_, i) =>
  KivClusterResourcesModel.fromUpdate((b) => {
    // The test for multiples of 3 comes first: 51 becomes lxc although 51 % 50 is 1, while 1 and
    // 101 become storage and 2 becomes qemu.
    const guest = i % 3 === 0 ? "lxc" : i % 50 === 1 ? "storage" : "qemu";
    b.id = `${guest}/${100 + i}`;
    b.type = guest;
    b.node = `node${i % 8}`;
    b.vmid = 100 + i;
    // Only even numbers get a "web-" name, so by name the search fits web-10 and web-1998 but
    // neither web-20 nor db-11.
    b.name = i % 2 === 0 ? `web-${i}` : `db-${i}`;
    b.storage = `local-${i}`;
    b.status = i % 5 === 0 ? "stopped" : "running";
  }),
).sort((a, b) => ((a.id ?? "") < (b.id ?? "") ? -1 : 1));

const typeFilter: ReadonlySet<string> = new Set(["qemu", "lxc", "storage"]);
const statusFilter: ReadonlySet<KivResourceStatusType> = new Set(KivResourceStatusType.values);
const ROUNDS = 50;
const WARMUP = 5;
// A list of its own for each round: the state works a list out once and keeps it.
const states = Array.from({ length: ROUNDS + WARMUP }, () =>
  KivResourceState.init().rebuild({
    resources: new Set(resources),
    typeFilter,
    statusFilter,
    nameFilter: SEARCH,
  }),
);

/**
 * States the same conditions by hand as the yardstick, so a change to the state's filter rules has
 * to be repeated here.
 */
const keeps = (r: KivClusterResourcesModel) =>
  r.type !== undefined &&
  typeFilter.has(r.type) &&
  statusFilter.has(r.getStatus()) &&
  (r.displayName ?? "").includes(SEARCH);

const [state] = states;
const kept = state?.filterResources.length;
if (kept !== resources.filter(keeps).length || kept === 0) throw new Error("the filters disagree");
let round = 0;
const first = medianMs(() => states[round++ % states.length]?.filterResources, ROUNDS, WARMUP);
const again = medianMs(() => state?.filterResources, ROUNDS, WARMUP);
const plain = medianMs(() => resources.filter(keeps), ROUNDS, WARMUP);
console.log(`${String(ENTRIES)} resources, search "${SEARCH}", ${String(kept)} kept`);
console.log(`KivResourceState.filterResources, first read: ${first.toFixed(3)} ms`);
console.log(`plain array filter:                           ${plain.toFixed(3)} ms`);
console.log(`ratio:                                        ${(first / plain).toFixed(2)}`);
console.log(`read again, same list and filters:            ${again.toFixed(4)} ms`);
