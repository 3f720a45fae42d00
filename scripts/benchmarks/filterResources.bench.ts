// The resource list's filter over 5,000 resources with a search text, against a plain filter.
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
const state = KivResourceState.init().rebuild({
  resources: new Set(resources),
  typeFilter,
  statusFilter,
  nameFilter: SEARCH,
});

/**
 * States the same conditions by hand as the yardstick, so a change to the state's filter rules has
 * to be repeated here.
 */
const keeps = (r: KivClusterResourcesModel) =>
  r.type !== undefined &&
  typeFilter.has(r.type) &&
  statusFilter.has(r.getStatus()) &&
  (r.displayName ?? "").includes(SEARCH);

const kept = state.filterResources.length;
// Equal counts alone would also pass if both filters kept nothing, hence the separate check for
// zero before any timing.
if (kept !== resources.filter(keeps).length || kept === 0) throw new Error("the filters disagree");
const ours = medianMs(() => state.filterResources, 50);
const plain = medianMs(() => resources.filter(keeps), 50);
console.log(`${ENTRIES} resources, search "${SEARCH}", ${kept} kept`);
console.log(`KivResourceState.filterResources: ${ours.toFixed(3)} ms`);
console.log(`plain array filter:               ${plain.toFixed(3)} ms`);
console.log(`ratio:                            ${(ours / plain).toFixed(2)}`);
